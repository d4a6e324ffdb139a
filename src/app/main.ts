import { AppRegistry } from 'react-native';

import { MyApp } from './my-app';

/** The native shell starts the component registered under this name. */
const APP_KEY = 'main';

export function main(): void {
  AppRegistry.registerComponent(APP_KEY, () => MyApp);
}
