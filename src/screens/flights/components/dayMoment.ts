import { useState } from 'react';

/**
 * The moment the screen first drew, kept while the calendar day lasts: a field given it as its minimum is
 * not drawn again for the clock alone, and still moves on at midnight.
 */
export const useMomentOfTheDay = () => {
  const [moment, setMoment] = useState(() => new Date());
  const now = new Date();
  if (now.toDateString() !== moment.toDateString()) setMoment(now);
  return moment;
};
