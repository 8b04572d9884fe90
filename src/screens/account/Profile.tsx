/*
 * Draws the shared placeholder screen under the name Profile.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const Profile = () => <PlaceholderScreen name="Profile" />;
