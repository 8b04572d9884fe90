import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './register.types';

// The web build has no native host: the root is registered and rendered into the page.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
};
