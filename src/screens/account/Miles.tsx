/*
 * Draws the shared placeholder screen under the name Miles.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const Miles = () => <PlaceholderScreen name="Miles" />;
