import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children from the frame after its own first one: what lies below the fold joins then, so the
 * tap that opens a screen waits only for what the passenger sees, and the screen does not draw again.
 */
export const BelowTheFold = ({ children }: { children: ReactNode }) => {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // An effect of a tap's draw runs before that frame is painted; the second frame callback comes after it.
    let next: number | undefined;
    const first = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(first);
      if (next !== undefined) cancelAnimationFrame(next);
    };
  }, []);
  return drawn ? children : null;
};
