import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const CheckIn = () => <PlaceholderScreen name="CheckIn" />;
