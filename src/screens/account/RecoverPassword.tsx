import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const RecoverPassword = () => <PlaceholderScreen name="RecoverPassword" />;
