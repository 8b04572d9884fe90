import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const UserCredentials = () => <PlaceholderScreen name="UserCredentials" />;
