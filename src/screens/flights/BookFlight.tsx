import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const BookFlight = () => <PlaceholderScreen name="BookFlight" />;
