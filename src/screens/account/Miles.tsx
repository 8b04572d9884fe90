import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const Miles = () => <PlaceholderScreen name="Miles" />;
