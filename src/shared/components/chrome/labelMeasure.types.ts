/** Width in pixels of `text` drawn in `family` at `size`, or undefined where text cannot be measured ahead. */
export type MeasureText = (text: string, family: string, size: number) => number | undefined;

/** The measuring function, drawn again whenever the page's fonts change (a loaded face measures anew). */
export type UseLabelMeasure = () => MeasureText;
