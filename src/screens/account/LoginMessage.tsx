import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const LoginMessage = () => <PlaceholderScreen name="LoginMessage" />;
