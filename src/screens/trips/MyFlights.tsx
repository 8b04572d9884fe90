import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const MyFlights = () => <PlaceholderScreen name="MyFlights" />;
