import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const CheckIn = () => <PlaceholderScreen name="CheckIn" />;
