import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const FlightStatus = () => <PlaceholderScreen name="FlightStatus" />;
