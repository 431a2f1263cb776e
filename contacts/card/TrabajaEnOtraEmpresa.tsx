/*
 * Asks which company a person works for and moves that person there. The search is left to
 * ContactPicker; picking a result takes its client's id and sends it with the person's id to a
 * mutation. The dialog closes once the move succeeds and stays open if it fails, so another choice
 * can be made.
 */
import { useRef } from 'react';
import { contactDisplayName } from 'core/lib/contact';
import { useSumarPersona } from 'core/queries/grouping';
import { Button, Dialog } from 'core/ui';
import { ContactPicker, type ContactPickerTexts } from './ContactPicker';

const texts: ContactPickerTexts = {
  label: 'Buscar empresa',
  placeholder: 'Busca la empresa por nombre, correo o teléfono…',
  tooShort: 'Escribe al menos dos letras.',
  none: 'No encontré ninguna otra ficha.',
};

export function TrabajaEnOtraEmpresa({ personaId, personaNombre, clienteActualId, onClose }: {
  personaId: string;
  personaNombre: string;
  /**
   * Results are filtered by client and not by contact, so no channel of the client the person is
   * already in can be picked as the destination.
   */
  clienteActualId: string;
  onClose: () => void;
}) {
  // Shared by the dialog and the picker: the picker attaches it to the search box and the dialog
  // uses it to place the initial focus.
  const input = useRef<HTMLInputElement>(null);
  const move = useSumarPersona();

  // The picker is disabled while the move is pending, so a second pick can't start another one.
  const choose = (clienteDestinoId: string) => {
    move.mutate({ personaId, clienteDestinoId }, { onSuccess: () => onClose() });
  };

  return (
    <Dialog onClose={onClose} initialFocus={input} title={`¿Dónde trabaja ${personaNombre}?`} footer={<Button variant="ghost" onClick={onClose}>Cancelar</Button>}>
      <p className="text-sm text-ink/75">
        Se mudan la persona y sus canales, con sus conversaciones. Las ventas, cotizaciones y cobros que ya ocurrieron se quedan en esta ficha: ese dinero se le facturó aquí.
      </p>
      <ContactPicker
        texts={texts}
        inputRef={input}
        className="mt-3"
        keep={(c) => c.clientId !== clienteActualId}
        disabled={move.isPending}
        onPick={(c) => void choose(c.clientId)}
        row={(c) => (
          <>
            <span className="block font-medium text-ink">{contactDisplayName(c)}</span>
            <span className="block text-xs text-ink/65">{c.emailAddress ?? c.email ?? c.phone ?? c.channel}</span>
          </>
        )}
      />
    </Dialog>
  );
}
