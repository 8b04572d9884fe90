import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export interface LoginScreenProps {
  onClose: () => void;
}

// Stands in for the sign-in overlay until it is built.
export const LoginScreen = (_props: LoginScreenProps) => <PlaceholderScreen name="LoginScreen" />;
