import type { MeasureText, UseLabelMeasure } from './labelMeasure.types';

// Phones scale their labels themselves (adjustsFontSizeToFit).
const measureNothing: MeasureText = () => undefined;

export const useLabelMeasure: UseLabelMeasure = () => measureNothing;
