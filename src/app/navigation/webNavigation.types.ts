import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootParamList } from '@/shared/navigation/types';

export interface WebNavigation {
  /** The browser's address per screen, so Back, Forward and a reload stay in the app; none on phones. */
  linking: LinkingOptions<RootParamList> | undefined;
  /** The browser tab's title: the screen's title in the current language, then "Nerova". */
  documentTitle: DocumentTitleOptions | undefined;
  /** Writes the title again when the language changes (the container only writes it on navigation). */
  useTitleFollowsLanguage: (navigation: NavigationContainerRefWithCurrent<RootParamList>) => void;
}
