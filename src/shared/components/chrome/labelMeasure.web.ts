/*
 * Measures label widths on a canvas that is never added to the page, and hands out a new measuring
 * function whenever fonts finish loading.
 */
import { useEffect, useMemo, useState } from 'react';

import type { MeasureText, UseLabelMeasure } from './labelMeasure.types';

/**
 * Undefined until the first measurement, null where there is no document or no 2D context; one
 * context then serves all calls.
 */
let context: CanvasRenderingContext2D | null | undefined;

const measure: MeasureText = (text, family, size) => {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  // Until the named face has loaded, the width is that of the fallback, hence the measuring anew.
  context.font = `${size}px "${family}", sans-serif`;
  return context.measureText(text).width;
};

export const useLabelMeasure: UseLabelMeasure = () => {
  const [fontsSeen, setFontsSeen] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts?.addEventListener) return undefined;
    const changed = () => setFontsSeen((seen) => seen + 1);
    fonts.addEventListener('loadingdone', changed);
    return () => fonts.removeEventListener('loadingdone', changed);
  }, []);
  // A new function after each font load, so that callers measure again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo<MeasureText>(() => (text, family, size) => measure(text, family, size), [fontsSeen]);
};
