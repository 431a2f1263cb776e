/*
 * Lets an agent start a conversation with a typed phone number or a contact found by name. One
 * text box feeds both paths: its text is read as a number and is also the contact search, and each
 * result becomes a row that starts a conversation. The chosen sending number decides which quota
 * is read and goes along with the start. Rows stay disabled while a start runs or while a needed
 * choice of number is missing; a spent quota only changes the wording. On success the new
 * conversation's id goes to the caller, which is the one to close the dialog.
 */
import { useState } from 'react';
import {
  useContactosParaEscribir, useStartConversation, useStartConversationOptions,
} from 'core/queries/iniciar-conversacion';
import { maxLengthOf } from 'core/schemas/common';
import { StartConversationBody, type DailyQuota } from 'core/schemas/conversation';
import { Dialog, LoadError } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { FILA_DE_RESULTADO, FilaDeContacto } from './FilaDeContacto';
import { etiquetaDeNumero, lineaDeCupo } from './new-conversation-rules';
import { formatearTelefono, normalizarTelefono } from 'core/lib/telefono';

export interface NewConversationModalProps {
  /** Called with the id of the conversation opened. */
  onAbrir: (conversationId: string) => void;
  /**
   * Called by the cancel button and by the dialog's own close; it does not stop a start already
   * under way.
   */
  onCancelar: () => void;
}

/**
 * One or the other, so a start names either a typed number or a known contact.
 */
type Destino = Pick<StartConversationBody, 'telefono'> | Pick<StartConversationBody, 'contactId'>;

const PLACEHOLDER_PARA = '0991234567, o el nombre del cliente';

/** "Mensaje nuevo": a typed number or a contact of the CRM, the number to write from, and the day's quota. */
export function NewConversationModal({ onAbrir, onCancelar }: NewConversationModalProps) {
  // Kept as typed, spaces included; a failed start does not clear it.
  const [texto, setTexto] = useState('');
  // Null means no choice made. The select shows it as its empty option, and picking that option
  // again brings null back; a start then sends null as the account.
  const [numero, setNumero] = useState<string | null>(null);
  // Reads again when the number changes, since the quota belongs to a number.
  const opciones = useStartConversationOptions(numero);
  const contactos = useContactosParaEscribir(texto);
  // One mutation serves the number row and the contact rows, so a running start blocks them
  // together.
  const iniciar = useStartConversation();
  // A refused number is marked on the box it was typed in.
  const telefonoProblem = useFieldProblem(fieldErrorOf(iniciar.error, 'telefono'));

  // A failed read of the options leaves the agent without select and quota; the server then uses the default number.
  const leidas = opciones.isError ? undefined : opciones.data;
  // With no options read yet, or a failed read, the list is empty: no select is drawn and nothing
  // waits for a choice.
  const numeros = leidas?.numeros ?? [];
  // The quota shown must be the chosen number's, not the one of the previous choice still in view.
  const cupo = opciones.isPlaceholderData ? null : (leidas?.cupo ?? null);
  // A choice is asked for only when there is one to make. With one number this is false and the
  // start goes out with null; with two it holds until the select is used.
  const esperaNumero = numeros.length > 1 && numero === null;
  const bloqueado = iniciar.isPending || esperaNumero;

  // Used for the length check and the message below; the start sends the untrimmed text.
  const buscado = texto.trim();
  // Null when the text does not read as a phone number. It decides whether the number row is drawn
  // and what it shows, while the row posts the text itself.
  const telefono = normalizarTelefono(texto);
  const encontrados = contactos.data ?? [];
  // Requires a search that succeeded, so one still loading or failed never reads as nobody found.
  // "Zoila" with an empty result gives true; 0991234567 with an empty result gives false, because
  // the number row is itself a result.
  const nadie = buscado.length >= 2 && telefono === null && contactos.isSuccess && encontrados.length === 0;

  // The promise, not mutate's own callbacks: the conversation opens even when the dialog was closed
  // meanwhile. A failure is the page's notice, beside the pressed row.
  const abrir = (destino: Destino) =>
    void iniciar.mutateAsync({ ...destino, whatsappAccountId: numero }).then(({ id }) => onAbrir(id), () => {});

  // The rows follow the state above: the number row comes first, then the contacts, and both take
  // the same bloqueado. The box's maximum length comes from the request's schema, so the two can't
  // drift apart.
  return (
    <Dialog title="Mensaje nuevo" onClose={onCancelar}>
      <p className="text-sm text-ink/65">
        Escribe un número o busca a alguien que ya esté en el CRM. Se abre el chat y desde ahí le escribes.
      </p>

      {numeros.length > 1 && (
        <label className="mt-4 block text-xs font-semibold text-ink/65">
          Desde
          <select
            value={numero ?? ''}
            onChange={(e) => setNumero(e.target.value || null)}
            className="mt-1 block w-full rounded-lg border border-ink/15 bg-white px-3 py-2 text-sm font-normal text-ink outline-none focus:border-brand-violet"
          >
            <option value="">Elige por cuál número…</option>
            {numeros.map((n) => (
              <option key={n.id} value={n.id}>
                {etiquetaDeNumero(n)}
              </option>
            ))}
          </select>
        </label>
      )}

      <label className="mt-4 block text-xs font-semibold text-ink/65">
        Para
        <input
          autoFocus
          maxLength={maxLengthOf(StartConversationBody.shape.telefono)}
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
          placeholder={PLACEHOLDER_PARA}
          className="mt-1 block w-full rounded-lg border border-ink/15 bg-white px-3 py-2 text-sm font-normal text-ink outline-none placeholder:text-ink/35 focus:border-brand-violet aria-[invalid=true]:border-danger"
          {...telefonoProblem.control}
        />
      </label>
      {telefonoProblem.note}

      <ul aria-label="Resultados" className="mt-2 max-h-64 space-y-0.5 overflow-y-auto">
        {telefono !== null && (
          <li>
            <button type="button" disabled={bloqueado} onClick={() => void abrir({ telefono: texto })} className={FILA_DE_RESULTADO}>
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-semibold text-ink">{formatearTelefono(telefono)}</span>
                <span className="block text-xs text-ink/65">Escribirle a este número</span>
              </span>
              <span className="text-xs font-semibold text-brand-violet">Abrir →</span>
            </button>
          </li>
        )}
        {encontrados.map((contact) => (
          <li key={contact.id}>
            <FilaDeContacto contact={contact} disabled={bloqueado} onClick={() => void abrir({ contactId: contact.id })} />
          </li>
        ))}
      </ul>
      {contactos.isError && (
        <LoadError className="px-3 py-2" message="No se pudo buscar entre tus contactos." onRetry={() => void contactos.refetch()} />
      )}
      {nadie && (
        <p className="px-3 py-2 text-sm text-ink/65">
          No hay ningún contacto con «{buscado}», y eso tampoco parece un número de teléfono.
        </p>
      )}
      {esperaNumero && <p className="mt-1 text-xs text-ink/65">Elige arriba por cuál de tus números quieres escribir.</p>}

      {cupo && <CupoDelDia cupo={cupo} />}


      <div className="mt-4 flex justify-end">
        <button type="button" onClick={onCancelar} className="rounded-lg px-3 py-1.5 text-sm font-semibold text-ink/70 hover:bg-ink/5">
          {iniciar.isPending ? 'Abriendo…' : 'Cancelar'}
        </button>
      </div>
    </Dialog>
  );
}

/**
 * Drawn only for a known quota. With 3 of 20 used it reads 17 of 20 in muted text; with none left
 * it turns to the warning colour, and the rows are not affected.
 */
function CupoDelDia({ cupo }: { cupo: DailyQuota }) {
  const { texto, agotado } = lineaDeCupo(cupo);
  return <p className={`mt-3 text-xs ${agotado ? 'font-semibold text-warning-ink' : 'text-ink/65'}`}>{texto}</p>;
}
