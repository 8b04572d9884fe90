/*
 * Draws the shared placeholder screen under the name CountryAndLanguage.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const CountryAndLanguage = () => <PlaceholderScreen name="CountryAndLanguage" />;
