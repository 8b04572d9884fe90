// Entry: Expo's runtime first (the web build loads screens through it, and a module only runs once it is
// used), then the app (which starts crash reporting), the texts, and the root.
import 'expo';

import App from '@/app/App';
import { appName } from '@/app/appName';
import { registerRoot } from '@/app/register';
import { setupI18n } from '@/shared/i18n';

setupI18n();
registerRoot(appName.name, App);
