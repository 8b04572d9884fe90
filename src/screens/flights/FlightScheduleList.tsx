import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const FlightScheduleList = () => <PlaceholderScreen name="FlightScheduleList" />;
