import { Dialog } from 'core/ui';
import { CambiarContrasenaForm } from './CambiarContrasenaForm';

/** The required first password change: nothing else until it is done. */
export function CambioObligatorio() {
  return (
    <Dialog
      title="Cambia tu contraseña"
      description="Tu contraseña inicial la vio quien creó la empresa. Elige una nueva para empezar a trabajar."
      onClose={() => {}}
      closeOnEscape={false}
      closeOnOutsideClick={false}
      hideClose
    >
      <CambiarContrasenaForm />
    </Dialog>
  );
}
