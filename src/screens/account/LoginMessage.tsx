/*
 * Draws the shared placeholder screen under the name LoginMessage.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const LoginMessage = () => <PlaceholderScreen name="LoginMessage" />;
