import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const FlightSchedule = () => <PlaceholderScreen name="FlightSchedule" />;
