/*
 * Draws the shared placeholder screen under the name Notifications.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const Notifications = () => <PlaceholderScreen name="Notifications" />;
