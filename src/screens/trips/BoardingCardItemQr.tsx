import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const BoardingCardItemQr = () => <PlaceholderScreen name="BoardingCardItemQr" />;
