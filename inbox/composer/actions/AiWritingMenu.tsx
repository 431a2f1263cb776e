/*
 * Lists the writing actions of the AI helper and runs the chosen one; the requests, their progress
 * flags and the undo state live in the ia object it is given.
 */
import { instruccionesDeReescritura } from './acciones';
import { EntradaDeMenu, MenuDeAcciones, Separador } from './Menu';
import type { EscrituraConIA } from './useEscrituraConIA';

/** "Sugerir respuesta", the seven rewrites, and while there is something to undo, "Deshacer cambios". */
export function AiWritingMenu({ ia, textoEnBlanco, onClose }: { ia: EscrituraConIA; textoEnBlanco: boolean; onClose: () => void }) {
  // Wraps an action as a click handler that closes the menu first and does not await the result,
  // so progress shows through the ia flags.
  const pick = (run: () => unknown) => () => {
    onClose();
    void run();
  };
  return (
    <MenuDeAcciones etiqueta="Herramientas de escritura con IA">
      <EntradaDeMenu disabled={ia.sugiriendo} onClick={pick(ia.sugerirRespuesta)}>
        {ia.sugiriendo ? 'Redactando…' : 'Sugerir respuesta'}
      </EntradaDeMenu>
      <Separador />
      {instruccionesDeReescritura.map(({ instruction, label }) => (
        <EntradaDeMenu key={instruction} disabled={textoEnBlanco || ia.reescribiendo} onClick={pick(() => ia.reescribir(instruction))}>
          {label}
        </EntradaDeMenu>
      ))}
      {ia.sePuedeDeshacer && (
        <>
          <Separador />
          <EntradaDeMenu
            onClick={() => {
              // Called directly because undoing needs no request to wait for.
              ia.deshacer();
              onClose();
            }}
          >
            Deshacer cambios
          </EntradaDeMenu>
        </>
      )}
    </MenuDeAcciones>
  );
}
