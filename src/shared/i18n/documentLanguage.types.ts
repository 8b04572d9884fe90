import type { i18n as I18n } from 'i18next';

/** Keeps the host's own notion of the language in step with the app's, where the host has one. */
export type FollowDocumentLanguage = (instance: I18n) => void;
