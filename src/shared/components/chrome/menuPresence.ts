import { useSyncExternalStore } from 'react';

// Whether a side menu is open on the screen in view: the loader then steps aside, as the menu may lie in a
// layer of the screen below the loader's.
let openMenus = 0;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((listener) => listener());

/** Counts one open menu until the returned release runs. */
export const holdMenuOpen = () => {
  openMenus += 1;
  emit();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openMenus -= 1;
    emit();
  };
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const isAnyMenuOpen = () => openMenus > 0;

export const useMenuOpen = () => useSyncExternalStore(subscribe, isAnyMenuOpen, isAnyMenuOpen);
