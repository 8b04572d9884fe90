/*
 * Runs the app's i18n setup with a fixed en_US locale.
 */
import { setupI18n } from '@/shared/i18n';

setupI18n('en_US');
