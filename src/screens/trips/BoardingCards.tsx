import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const BoardingCards = () => <PlaceholderScreen name="BoardingCards" />;
