import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const Home = () => <PlaceholderScreen name="Home" />;
