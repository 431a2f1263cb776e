import { FirstRunTutorial } from './FirstRunTutorial';
import { SplashScreen } from './SplashScreen';

/** The splash and the first-run tutorial: layers of the native shell only, loaded there alone. */
export default function NativeLayers() {
  return (
    <>
      <SplashScreen />
      <FirstRunTutorial />
    </>
  );
}
