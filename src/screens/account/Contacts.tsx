import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const Contacts = () => <PlaceholderScreen name="Contacts" />;
