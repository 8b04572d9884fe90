import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './gestureRoot.types';

// The stack's swipe-back gesture on phones needs the gesture handler's root.
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
