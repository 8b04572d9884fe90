import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const FlightDetail = () => <PlaceholderScreen name="FlightDetail" />;
