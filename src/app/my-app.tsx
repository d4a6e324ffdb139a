import { Home } from '../home/home';

/**
 * The app's root: the home screen and nothing else. The title, the light
 * theme and the dark status bar content are set in the app config, so they
 * hold from the first frame; the home screen holds its own safe area.
 */
export function MyApp() {
  return <Home />;
}
