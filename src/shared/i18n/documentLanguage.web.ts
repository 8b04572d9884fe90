import type { FollowDocumentLanguage } from './documentLanguage.types';

// Screen readers and the browser's translation offer read the page's `lang`.
export const followDocumentLanguage: FollowDocumentLanguage = (instance) => {
  if (typeof document === 'undefined') return;
  const apply = (language: string | undefined) => {
    if (language) document.documentElement.lang = language;
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
};
