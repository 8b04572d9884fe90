import type { FollowDocumentLanguage } from './documentLanguage.types';

// A phone has no page whose language could be announced.
export const followDocumentLanguage: FollowDocumentLanguage = () => undefined;
