import { View } from 'react-native';

import type { GestureRootComponent } from './gestureRoot.types';

// The stack has no gestures in a browser, and the gesture package would be a tenth of the start-up script.
export const GestureRoot: GestureRootComponent = View;
