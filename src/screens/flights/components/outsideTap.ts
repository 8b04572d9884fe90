import type { GestureResponderEvent } from 'react-native';

import { IS_WEB } from '@/shared/utils/platform';

/** A tap on a browser text field is its own (it focuses the field), not a tap between the fields. */
export const isOutsideTap = (event: GestureResponderEvent) => {
  if (!IS_WEB) return true;
  const tag = (event.target as unknown as { tagName?: string } | null)?.tagName;
  return tag !== 'INPUT' && tag !== 'TEXTAREA';
};
