import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { exitApp, isNativeApp, onBackButton, showNativeToast } from 'core/native';
import { AVISO_SALIR, decidirAtras } from './atras';

// Lives for the app run, across every mount of the shell.
let ultimaPulsacion = 0;

/** The hardware back button inside the native shell: history first, then a second press exits. */
export function useSalirConAtras(): void {
  const navigate = useNavigate();
  useEffect(() => {
    if (!isNativeApp) return;
    return onBackButton((canGoBack) => {
      const { accion, ultima } = decidirAtras(canGoBack, Date.now(), ultimaPulsacion);
      ultimaPulsacion = ultima;
      if (accion === 'volver') void navigate(-1);
      else if (accion === 'salir') void exitApp();
      else void showNativeToast(AVISO_SALIR).catch(() => {});
    });
  }, [navigate]);
}
