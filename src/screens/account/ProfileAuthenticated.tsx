/*
 * Draws the shared placeholder screen under the name ProfileAuthenticated.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const ProfileAuthenticated = () => <PlaceholderScreen name="ProfileAuthenticated" />;
