import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const Profile = () => <PlaceholderScreen name="Profile" />;
