import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const BoardingCardList = () => <PlaceholderScreen name="BoardingCardList" />;
