import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const MyFlights = () => <PlaceholderScreen name="MyFlights" />;
