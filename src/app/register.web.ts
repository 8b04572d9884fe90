import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './register.types';

// A keyboard user sees where the focus is, on the light screens and on the dark header, menu and footer
// alike: a white ring with a blue edge. A touch or a click draws none.
const FOCUS_RING =
  ':focus-visible { outline: 2px solid #fff; outline-offset: 1px; box-shadow: 0 0 0 4px #0082bb; }';

// The web build has no native host: the root is registered and rendered into the page.
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const style = document.createElement('style');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
};
