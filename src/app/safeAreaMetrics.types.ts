import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first draw, or null where they come later. */
export type ReadInitialMetrics = () => Metrics | null;
