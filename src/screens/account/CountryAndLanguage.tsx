import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const CountryAndLanguage = () => <PlaceholderScreen name="CountryAndLanguage" />;
