import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const FlightStatus = () => <PlaceholderScreen name="FlightStatus" />;
