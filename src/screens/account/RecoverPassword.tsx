/*
 * Draws the shared placeholder screen under the name RecoverPassword.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const RecoverPassword = () => <PlaceholderScreen name="RecoverPassword" />;
