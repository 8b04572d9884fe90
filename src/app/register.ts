import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './register.types';

export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  // Expo's native templates launch the component "main"; point it at the same root.
  AppRegistry.registerComponent('main', () => component);
};
