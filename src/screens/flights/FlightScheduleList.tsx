import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const FlightScheduleList = () => <PlaceholderScreen name="FlightScheduleList" />;
