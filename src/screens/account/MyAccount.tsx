/*
 * Draws the shared placeholder screen under the name MyAccount.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const MyAccount = () => <PlaceholderScreen name="MyAccount" />;
