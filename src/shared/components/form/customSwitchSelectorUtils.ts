/** Width of the sliding highlight on a track W wide (outer width) with n options. */
export const getSelectorWidth = (trackWidth: number, count: number): number =>
  trackWidth / count - (count % 2 === 0 ? 4 : 2.7);

/** Offset of the highlight under option i, from the track's inner left edge. */
export const getSelectorOffset = (index: number, trackWidth: number, count: number): number =>
  index * getSelectorWidth(trackWidth, count) + (index > 0 ? 4 : 0);
