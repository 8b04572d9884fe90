/*
 * Draws the shared placeholder screen under the name SignUp.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const SignUp = () => <PlaceholderScreen name="SignUp" />;
