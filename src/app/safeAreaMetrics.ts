import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ReadInitialMetrics } from './safeAreaMetrics.types';

// The native side hands them over with the app's start.
export const readInitialMetrics: ReadInitialMetrics = () => initialWindowMetrics;
