import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const NotificationDetail = () => <PlaceholderScreen name="NotificationDetail" />;
