import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Home } from '../home/home';

/** The app's root: one screen, light throughout. Title and theme come from the app config. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      {/* Dark status bar content on the light page, whatever the system's mode. */}
      <StatusBar barStyle="dark-content" />
      <Home />
    </SafeAreaProvider>
  );
}
