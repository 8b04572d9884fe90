// Entry: load the app (which starts crash reporting), set up the texts, then register the root.
import App from '@/app/App';
import { appName } from '@/app/appName';
import { registerRoot } from '@/app/register';
import { setupI18n } from '@/shared/i18n';

setupI18n();
registerRoot(appName.name, App);
