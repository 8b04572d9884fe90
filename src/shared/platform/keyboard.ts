import type { KeyboardApi } from './keyboard.types';

// Phones move the focus with the screen reader's own gestures: `accessibilityViewIsModal` holds it.
export const spaceKeyProps = ((_action: () => void): object => ({})) satisfies KeyboardApi['spaceKeyProps'];

export const useFocusHold = ((_box, _active, _onEscape) => undefined) satisfies KeyboardApi['useFocusHold'];

// Phones hide such views with `accessibilityElementsHidden` and `importantForAccessibility`.
export const useInert = ((_box, _inert) => undefined) satisfies KeyboardApi['useInert'];
