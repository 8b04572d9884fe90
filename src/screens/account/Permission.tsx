import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const Permission = () => <PlaceholderScreen name="Permission" />;
