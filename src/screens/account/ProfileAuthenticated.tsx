import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const ProfileAuthenticated = () => <PlaceholderScreen name="ProfileAuthenticated" />;
