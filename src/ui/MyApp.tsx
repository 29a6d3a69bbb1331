import { SplashScreen } from './screens/splash/SplashScreen';

/** The app root. */
export function MyApp() {
  return <SplashScreen />;
}
