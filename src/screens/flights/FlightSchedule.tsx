import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const FlightSchedule = () => <PlaceholderScreen name="FlightSchedule" />;
