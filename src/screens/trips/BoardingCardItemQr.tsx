import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const BoardingCardItemQr = () => <PlaceholderScreen name="BoardingCardItemQr" />;
