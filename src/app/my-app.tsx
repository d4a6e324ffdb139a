import {
  initialWindowMetrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { Home } from '../home/home';

/**
 * The app's root: the home screen and nothing else. The title, the light
 * theme and the dark status bar content are set in the app config, so they
 * hold from the first frame.
 */
export function MyApp() {
  // The window's insets as the app started, so the home screen and its web
  // view (and with it the site's first request) come in the first commit,
  // not after a round trip for the insets.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Home />
    </SafeAreaProvider>
  );
}
