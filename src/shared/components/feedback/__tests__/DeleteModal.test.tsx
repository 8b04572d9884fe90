/*
 * Pins down the confirmation dialog by rendering it with different props and finding its parts by
 * test ID. A table of three uses checks the wording and the icon; the cases after it cover text
 * styles, empty texts, the loading state and who takes the dialog down. Callbacks are Jest mocks,
 * so a press is judged by the calls it causes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeleteModal, type DeleteModalProps } from '@/shared/components/feedback/DeleteModal';
import { Colours, typography } from '@/shared/theme';

const centredMessage = { ...typography.body1, color: Colours.prussianBlue, textAlign: 'center' };

describe('DeleteModal', () => {
  // Each row holds a case name, the props, then the expected question, confirm label, cancel label
  // and whether the icon is drawn.
  it.each([
    [
      'log out of the profile',
      { logout: true },
      'Are you sure you want to log out?',
      'Log out',
      'Cancel',
      false,
    ],
    [
      'remove a booking',
      { code: 'X9K2LM' },
      'Are you sure you want to remove the X9K2LM booking from your flight list?',
      'Remove booking',
      'Keep booking',
      true,
    ],
    [
      'delete a boarding pass',
      {
        modalDescription: 'Are you sure you want to delete this boarding pass?',
        buttonLabel: 'Delete',
        cancelLabel: 'Cancel',
      },
      'Are you sure you want to delete this boarding pass?',
      'Delete',
      'Cancel',
      true,
    ],
  ] as [string, DeleteModalProps, string, string, string, boolean][])(
    '%s: its question, confirm label (icon %5$p) and cancel label',
    (_use, props, question, confirm, cancel, icon) => {
      render(<DeleteModal {...props} />);
      expect(screen.getByTestId('delete-modal-message')).toHaveTextContent(question);
      expect(screen.getByTestId('delete-modal-confirm-label')).toHaveTextContent(confirm);
      expect(screen.getByTestId('delete-modal-cancel')).toHaveTextContent(cancel);
      // queryByTestId gives null where getByTestId would throw, so one comparison serves the rows
      // with an icon and the logout row without one.
      expect(screen.queryByTestId('delete-modal-icon') !== null).toBe(icon);
    },
  );

  it('sets the booking code in h4 inside the centred message', () => {
    render(<DeleteModal code="X9K2LM" />);
    expect(screen.getByTestId('delete-modal-message')).toHaveStyle(centredMessage);
    expect(screen.getByTestId('delete-modal-code')).toHaveTextContent('X9K2LM');
    expect(screen.getByTestId('delete-modal-code')).toHaveStyle(typography.h4);
  });

  it('draws the logout question as plain text, the others centred in dark blue', () => {
    const { rerender } = render(<DeleteModal logout />);
    // Undefined means the message has no style prop at all, so even an empty style object would
    // fail here. The rerender then swaps the props on the same mounted dialog.
    expect(screen.getByTestId('delete-modal-message').props.style).toBeUndefined();
    rerender(<DeleteModal modalDescription="Sure?" />);
    expect(screen.getByTestId('delete-modal-message')).toHaveStyle(centredMessage);
  });

  it('takes empty texts as absent', () => {
    render(<DeleteModal logout modalDescription="" buttonLabel="" cancelLabel="" />);
    expect(screen.getByTestId('delete-modal-message')).toHaveTextContent('Are you sure you want to log out?');
    expect(screen.getByTestId('delete-modal-confirm-label')).toHaveTextContent('Log out');
    expect(screen.getByTestId('delete-modal-cancel')).toHaveTextContent('Cancel');
  });

  it('while loading, the confirm button spins and ignores taps but cancel still closes', () => {
    const onDelete = jest.fn();
    const onClose = jest.fn();
    render(<DeleteModal code="X9K2LM" loading onDelete={onDelete} onClose={onClose} />);
    expect(screen.getByTestId('delete-modal-confirm-spinner')).toBeOnTheScreen();
    // The press goes to the button itself: showing a spinner is not enough, the tap must also be
    // kept from onDelete.
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-modal-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('confirms through onDelete and never closes itself', () => {
    const onDelete = jest.fn();
    render(<DeleteModal logout onDelete={onDelete} />);
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The dialog is still mounted after the press, so removing it is the parent's job.
    expect(screen.getByTestId('delete-modal')).toBeOnTheScreen();
  });
});
