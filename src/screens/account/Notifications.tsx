import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const Notifications = () => <PlaceholderScreen name="Notifications" />;
