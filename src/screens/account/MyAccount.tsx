import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const MyAccount = () => <PlaceholderScreen name="MyAccount" />;
