import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const BookFlight = () => <PlaceholderScreen name="BookFlight" />;
