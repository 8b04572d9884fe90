import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const BoardingCardList = () => <PlaceholderScreen name="BoardingCardList" />;
