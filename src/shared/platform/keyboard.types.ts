import type { RefObject } from 'react';

export interface KeyboardApi {
  /** Props that make Space run `action` on a focused control whose role the browser does not press with it. */
  spaceKeyProps: (action: () => void) => object;
  /**
   * While `active`, the keyboard stays inside the view behind `box` (Tab and Shift+Tab go round its
   * controls), Escape runs `onEscape`, and the control that had the focus gets it back when it ends.
   */
  useFocusHold: (box: RefObject<unknown>, active: boolean, onEscape?: () => void) => void;
  /** While `inert`, nothing inside the view behind `box` takes the focus or reaches a screen reader. */
  useInert: (box: RefObject<unknown>, inert: boolean) => void;
}
