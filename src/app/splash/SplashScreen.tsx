import { SplashScreenView } from './SplashScreenView';

/** The first screen of every launch. */
export function SplashScreen() {
  return <SplashScreenView />;
}
