import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const FlightDetail = () => <PlaceholderScreen name="FlightDetail" />;
