/*
 * Gives web controls and overlays the keyboard behaviour that phones get from the system. An
 * active hold puts its box on a shared stack and listens on the whole document, but acts only
 * while it is the top entry. When it ends it leaves the stack and gives the focus back.
 */
import { useEffect, useEffectEvent } from 'react';

import type { KeyboardApi } from './keyboard.types';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

export const spaceKeyProps = ((action: () => void) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    action();
  },
})) satisfies KeyboardApi['spaceKeyProps'];

// Holds open one inside another (the sign-in overlay in the side menu): only the last one acts.
const holds: HTMLElement[] = [];

/**
 * Leaves out controls that can't take the focus by Tab: negative tabindex, disabled, not rendered
 * (no client rects) or inside a hidden subtree. It is read anew at each use, because the content
 * may change while the hold is active.
 */
const reachable = (box: HTMLElement) =>
  Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"]'),
  );

export const useFocusHold = ((box, active, onEscape) => {
  // As an effect event it calls the latest onEscape without being a dependency, so a new callback
  // on each render does not end and restart the hold.
  const escape = useEffectEvent(() => onEscape?.());
  useEffect(() => {
    const element = box.current as HTMLElement | null;
    if (!active || !element) return;
    const opener = document.activeElement as HTMLElement | null;
    holds.push(element);
    const first = () => reachable(element)[0] ?? element;
    // A focus already inside, such as an autofocused field, is left where it is.
    if (!element.contains(document.activeElement)) first().focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (holds[holds.length - 1] !== element) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = reachable(element);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      // Only the edges are handled; between them the browser moves the focus itself. With three
      // controls, Tab at index 2 goes to 0 and Shift+Tab at 0 goes to 2. An index of -1, focus on
      // none of them, enters at the matching end.
      const at = controls.indexOf(document.activeElement as HTMLElement);
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        controls[controls.length - 1].focus();
      } else if (!event.shiftKey && (at === -1 || at === controls.length - 1)) {
        event.preventDefault();
        controls[0].focus();
      }
    };
    // The focus can also leave from inside a frame, whose keys the page never sees.
    const onFocusIn = (event: FocusEvent) => {
      if (holds[holds.length - 1] !== element) return;
      if (event.target instanceof Node && !element.contains(event.target)) first().focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      // The listeners go first: with onFocusIn still active, focusing the opener outside the box
      // would be pulled straight back in.
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      holds.splice(holds.indexOf(element), 1);
      // Not when the opener went with its screen.
      if (opener?.isConnected && opener.getClientRects().length > 0) opener.focus();
    };
  }, [active, box]);
}) satisfies KeyboardApi['useFocusHold'];

export const useInert = ((box, inert) => {
  useEffect(() => {
    const element = box.current as HTMLElement | null;
    if (element) element.inert = inert;
  }, [box, inert]);
}) satisfies KeyboardApi['useInert'];
