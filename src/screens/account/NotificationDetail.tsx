/*
 * Draws the shared placeholder screen under the name NotificationDetail.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const NotificationDetail = () => <PlaceholderScreen name="NotificationDetail" />;
