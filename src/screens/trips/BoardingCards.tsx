import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const BoardingCards = () => <PlaceholderScreen name="BoardingCards" />;
