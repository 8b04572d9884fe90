/*
 * Draws the shared placeholder screen under the name Contacts.
 */
import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const Contacts = () => <PlaceholderScreen name="Contacts" />;
