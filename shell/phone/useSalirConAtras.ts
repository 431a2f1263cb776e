import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { isNativeApp } from 'core/native';
import { AVISO_SALIR, decidirAtras } from './atras';

// Lives for the app run, across every mount of the shell.
let ultimaPulsacion = 0;
// The shell's button code, once loaded: a later mount listens at once.
let appModule: typeof import('core/native/app') | null = null;

/** The hardware back button inside the native shell: history first, then a second press exits. */
export function useSalirConAtras(): void {
  const navigate = useNavigate();
  useEffect(() => {
    if (!isNativeApp) return;
    // The shell's button code comes only inside the shell: a browser's sign-in never downloads it.
    let stop: (() => void) | null = null;
    let left = false;
    const listen = ({ exitApp, onBackButton, showNativeToast }: typeof import('core/native/app')) => {
      stop = onBackButton((canGoBack) => {
        const { accion, ultima } = decidirAtras(canGoBack, Date.now(), ultimaPulsacion);
        ultimaPulsacion = ultima;
        if (accion === 'volver') void navigate(-1);
        else if (accion === 'salir') void exitApp();
        else void showNativeToast(AVISO_SALIR).catch(() => {});
      });
    };
    if (appModule) listen(appModule);
    else {
      void import('core/native/app').then((loaded) => {
        appModule = loaded;
        if (!left) listen(loaded);
      });
    }
    return () => {
      left = true;
      stop?.();
    };
  }, [navigate]);
}
