/*
 * Draws the shared placeholder screen under the name UserCredentials.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const UserCredentials = () => <PlaceholderScreen name="UserCredentials" />;
