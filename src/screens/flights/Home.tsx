import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const Home = () => <PlaceholderScreen name="Home" />;
