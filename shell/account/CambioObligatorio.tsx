import { Dialog } from 'core/ui';
import { CambiarContrasenaForm } from './CambiarContrasenaForm';

/** The dialog that only its form closes: the first step of a new company's administrator. */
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
