/*
 * Checks the full-screen card: its top margin per platform, the face chosen for each card type,
 * and the close button reaching onClose once. The menu and profile buttons must be absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DigitalCard, digitalCardTopMargin } from '../DigitalCard';

// The session and navigation hooks are replaced because the card renders here without their
// providers.
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: true, newNotificationsCount: 0 }),
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

describe('DigitalCard', () => {
  it.each([
    // iOS, top margin; the web and Android share the second
    [true, '60%'],
    [false, '50%'],
  ])('on iOS %p the card starts %s of the width down', (ios, margin) => {
    expect(digitalCardTopMargin(ios)).toBe(margin);
  });

  // Only GOLD and SILVER have a face of their own here; BLUE, an unlisted type and no type at all
  // share ALBORA.
  it.each([
    ['GOLD', 'SOLVANE'],
    ['SILVER', 'CENDRIL'],
    ['BLUE', 'ALBORA'],
    ['BRONZE', 'ALBORA'],
    [undefined, 'ALBORA'],
  ])('shows the %s member the %s face, titled, with a close button', (cardType, tier) => {
    const onClose = jest.fn();
    render(
      <DigitalCard
        title="Digital card"
        cardType={cardType}
        cardNumber="Y7 1"
        name="Jean Martin"
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId(`nerova-card-face-${tier}`)).toBeOnTheScreen();
    expect(screen.getByText('Digital card')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-menu-button')).toBeNull();
    expect(screen.queryByTestId('header-profile-button')).toBeNull();
    fireEvent.press(screen.getByTestId('header-close-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
