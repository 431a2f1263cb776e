/*
 * Lets the user pick another contact whose client the current one will join. It sends nothing
 * itself: the pick is handed to the parent through onConfirm, and the parent passes the progress
 * and the error back in as props.
 */
import { useRef } from 'react';
import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import { Button, Dialog, ErrorNotice } from 'core/ui';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { ContactPicker, type ContactPickerTexts } from './ContactPicker';

const texts: ContactPickerTexts = {
  label: 'Buscar contacto',
  placeholder: 'Nombre, email o teléfono…',
  tooShort: 'Escribe al menos 2 caracteres para buscar.',
  none: 'Sin resultados.',
};

export function UnirConOtroCliente({ currentContactId, isPending, error, onConfirm, onCancel }: {
  /**
   * Compared with the id of each result, to leave this contact out of its own search.
   */
  currentContactId: string;
  /**
   * While true, Escape, an outside click, "Cancelar" and the picker are all blocked, so the dialog
   * can't be dismissed halfway through the union or given a second choice.
   */
  isPending: boolean;
  error: string | null;
  /**
   * Receives the client id of the picked contact, not the contact's own id.
   */
  onConfirm: (clientId: string) => void;
  onCancel: () => void;
}) {
  // Given to both the picker and the dialog, so that the search box has the focus on opening.
  const input = useRef<HTMLInputElement>(null);
  return (
    <Dialog
      onClose={onCancel}
      closeOnEscape={!isPending}
      closeOnOutsideClick={!isPending}
      initialFocus={input}
      title="Unir con otro cliente"
      description="Busca otro contacto ya cargado (ej. otra persona de la misma empresa) — este contacto va a quedar bajo su mismo cliente, compartiendo negociaciones y bitácora."
      footer={<Button variant="ghost" disabled={isPending} onClick={onCancel}>Cancelar</Button>}
    >
      <ContactPicker
        texts={texts}
        inputRef={input}
        keep={(c) => c.id !== currentContactId}
        disabled={isPending}
        onPick={(c) => onConfirm(c.clientId)}
        rowClassName="flex items-center gap-2"
        row={(c) => (
          <>
            <ChannelBadge channel={c.channel} />
            <span className="min-w-0 flex-1">
              <span className="block font-medium text-ink">{contactDisplayName(c)}</span>
              <span className="block text-xs text-ink/65">{contactChannelId(c)}</span>
            </span>
          </>
        )}
      />
      <ErrorNotice message={error} />
    </Dialog>
  );
}
