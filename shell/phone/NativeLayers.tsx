import { FirstRunTutorial } from './FirstRunTutorial';
import { SplashScreen } from './SplashScreen';
import { useSalirConAtras } from './useSalirConAtras';

/** The splash, the first-run tutorial and the back button: the native shell's only, loaded there alone. */
export default function NativeLayers() {
  useSalirConAtras();
  return (
    <>
      <SplashScreen />
      <FirstRunTutorial />
    </>
  );
}
