import type { ReadInitialMetrics } from './safeAreaMetrics.types';

// Without metrics the safe-area provider draws nothing until an effect has measured the page, which
// costs the start-up a second pass over the whole tree. The insets are read the same way, up front.
export const readInitialMetrics: ReadInitialMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  return {
    insets,
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
};
