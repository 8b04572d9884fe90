import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const SignUp = () => <PlaceholderScreen name="SignUp" />;
