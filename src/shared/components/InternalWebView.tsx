/*
 * Renders the shared placeholder, which tests can find as `screen-InternalWebView`.
 */
import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const InternalWebView = () => <PlaceholderScreen name="InternalWebView" />;
