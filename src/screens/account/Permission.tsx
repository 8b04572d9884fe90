/*
 * Draws the shared placeholder screen under the name Permission.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const Permission = () => <PlaceholderScreen name="Permission" />;
