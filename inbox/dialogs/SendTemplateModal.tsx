/*
 * Lets an agent pick a WhatsApp template, fill in its variables with a live preview, and hand the
 * choice to the caller for sending. The chosen template decides the screen: null shows the list,
 * anything else the preview and one input per variable. The typed values are a single array that
 * feeds the inputs, the blank check, the preview and the send alike. A failed send comes back as a
 * rejected promise and is shown both as a general message and beside the variables it names.
 * Admins can also synchronise the templates.
 */
import { useState } from 'react';
import { useAuth } from 'core/auth';
import { useSyncWhatsappTemplates, useWhatsappTemplates } from 'core/queries/whatsapp-templates';
import type { WhatsappTemplate } from 'core/schemas/canales';
import { maxLengthOf } from 'core/schemas/common';
import { TemplateMessageBody } from 'core/schemas/conversation';
import { Button, Dialog, ErrorNotice, inputClassName } from 'core/ui';
import { failureText } from 'core/queries/failures';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { hayVariableEnBlanco, llenarVariablesNumeradas } from './plantilla-numerada';

/**
 * The dialog does not track the send itself: the caller has to keep `isPending` true while it
 * runs, or the buttons stay active and the dialog can be dismissed midway.
 */
export interface SendTemplateModalProps {
  conversationId: string;
  /** The caller's send is running. */
  isPending: boolean;
  /** Sends the chosen template; a failure is thrown back to the dialog. */
  onConfirm: (choice: { templateId: string; variables: string[] }) => Promise<void>;
  onCancel: () => void;
}

const TEMPLATE_BLANK_VARIABLE = 'Completa todas las variables de la plantilla.';
const TEMPLATE_NOT_SENT = 'No se pudo enviar la plantilla';

/** "Enviar plantilla": pick an approved WhatsApp template, fill its numbered variables, send it. */
export function SendTemplateModal({ conversationId, isPending, onConfirm, onCancel }: SendTemplateModalProps) {
  const { state } = useAuth();
  // The user's role is read only once the status says there is a session.
  const isAdmin = state.status === 'autenticado' && state.user.role === 'ADMIN';
  const templates = useWhatsappTemplates(conversationId);
  const sync = useSyncWhatsappTemplates();
  const [chosen, setChosen] = useState<WhatsappTemplate | null>(null);
  // One entry per variable of the chosen template, by position: index 0 holds what fills `{{1}}`.
  const [values, setValues] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  // The server's reason for each refused variable (`variables.0`…), by position.
  const [refused, setRefused] = useState<unknown>(null);

  // Also the way back to the list, with null. Values are rebuilt to the template's count, so 2
  // variables give `['', '']` and none gives `[]`; leftovers from an earlier template would be
  // sent in the wrong places or in the wrong number.
  const choose = (template: WhatsappTemplate | null) => {
    setChosen(template);
    setValues(Array.from({ length: template?.variables ?? 0 }, () => ''));
    setError(null);
    setRefused(null);
  };

  const synchronise = () => {
    setError(null);
    // `mutate` returns no promise, so a failed synchronisation is not caught here and does not
    // enter `error`, which holds the problems of sending.
    sync.mutate(undefined);
  };

  const send = async () => {
    if (!chosen) return;
    // Stops before the caller is involved. An empty array passes, so a template without variables
    // can be sent at once.
    if (hayVariableEnBlanco(values)) {
      setError(TEMPLATE_BLANK_VARIABLE);
      return;
    }
    // Both traces of the last attempt go before the new one, otherwise a corrected variable would
    // keep its old reason while the send runs.
    setError(null);
    setRefused(null);
    try {
      // The values go as typed: what the agent sees in the preview is what the customer gets.
      await onConfirm({ templateId: chosen.id, variables: values });
    } catch (e) {
      // The same error is used twice: as a sentence for the notice, and whole in `refused`, where
      // each field looks up its own reason. The typed values stay, so the agent can correct and
      // retry. After a success nothing is closed here; that is left to the caller.
      setError(failureText(e, TEMPLATE_NOT_SENT));
      setRefused(e);
    }
  };

  // A send under way is not walked away from by Escape or a click outside.
  const close = () => {
    if (!isPending) onCancel();
  };

  return (
    <Dialog title="Enviar plantilla" onClose={close}>
      {isAdmin && (
        <div className="-mt-1 mb-2 flex justify-end">
          <Button variant="secondary" size="sm" busy={sync.isPending} busyLabel="Sincronizando…" onClick={() => void synchronise()}>
            🔄 Sincronizar
          </Button>
        </div>
      )}

      {chosen ? (
        <div className="space-y-3">
          <button type="button" onClick={() => choose(null)} className="text-[13px] font-semibold text-brand-violet hover:underline">
            ← Elegir otra plantilla
          </button>
          <div className="rounded-xl bg-[#e7f8e2] px-3 py-2 text-[13.5px] whitespace-pre-wrap text-ink ring-1 ring-[#cfe9c7]" aria-label="Vista previa">
            {llenarVariablesNumeradas(chosen, values)}
          </div>
          {values.map((value, index) => (
            <VariableField
              key={index}
              index={index}
              value={value}
              reason={fieldErrorOf(refused, `variables.${index}`)}
              onChange={(typed) => setValues((current) => current.map((v, i) => (i === index ? typed : v)))}
            />
          ))}
        </div>
      ) : (
        <TemplateList
          templates={templates.data}
          loading={templates.isPending}
          failed={templates.isError}
          isAdmin={isAdmin}
          onChoose={choose}
        />
      )}

      <ErrorNotice message={error} />

      <div className="mt-4 flex justify-end gap-2">
        <Button variant="ghost" onClick={onCancel} disabled={isPending}>
          Cancelar
        </Button>
        {chosen && (
          <Button onClick={() => void send()} busy={isPending} busyLabel="Enviando…">
            Enviar plantilla
          </Button>
        )}
      </div>
    </Dialog>
  );
}

/**
 * The position counts from 0 and the label from 1, so the reason stored under `variables.1`
 * appears at "Variable 2". Only the first field takes the focus when the form opens. The length
 * limit is read from the message schema, which keeps the input and the validation in step.
 */
function VariableField({ index, value, reason, onChange }: { index: number; value: string; reason?: string; onChange: (typed: string) => void }) {
  // The hook is the reason each field is a component of its own: called inside the parent's loop,
  // the number of hooks would change with the template.
  const problem = useFieldProblem(reason);
  return (
    <div>
      <label className="block text-[12.5px] font-semibold text-ink/70">
        {`Variable ${index + 1}`}
        <input
          autoFocus={index === 0}
          value={value}
          maxLength={maxLengthOf(TemplateMessageBody.shape.variables.element)}
          onChange={(event) => onChange(event.target.value)}
          className={`mt-1 ${inputClassName}`}
          {...problem.control}
        />
      </label>
      {problem.note}
    </div>
  );
}

/**
 * Draws one of four states, and the order of the checks matters: loading, failed, empty, then the
 * list.
 */
function TemplateList({ templates, loading, failed, isAdmin, onChoose }: {
  templates: WhatsappTemplate[] | undefined;
  loading: boolean;
  failed: boolean;
  isAdmin: boolean;
  onChoose: (template: WhatsappTemplate) => void;
}) {
  let content;
  // Comes first because the templates are still undefined while loading and would otherwise read
  // as a failure.
  if (loading) content = <p className="py-3 text-sm text-ink/65">Cargando plantillas…</p>;
  else if (failed || !templates) {
    // A failure wins even when a list is at hand; testing for undefined as well lets the branches
    // below rely on an array.
    content = <p role="alert" className="py-3 text-sm text-danger-ink">No se pudieron cargar las plantillas.</p>;
  } else if (templates.length === 0) {
    // The hint to synchronise goes to admins alone, as they are the ones who get the button.
    content = (
      <p className="py-3 text-sm text-ink/65">
        {`No hay plantillas aprobadas todavía${isAdmin ? ' — sincroniza con Meta.' : '.'}`}
      </p>
    );
  } else {
    // The whole row is the button, and choosing passes the full template, so the form needs no
    // further lookup.
    content = (
      <ul className="space-y-1.5">
        {templates.map((template) => (
          <li key={template.id}>
            <button
              type="button"
              onClick={() => onChoose(template)}
              className="block w-full rounded-xl px-3 py-2 text-left ring-1 ring-ink/8 hover:bg-brand-violet/5 hover:ring-brand-violet/30"
            >
              <span className="block text-[13.5px] font-semibold text-ink">{template.name}</span>
              <span className="block truncate text-[12.5px] text-ink/65">{template.bodyText}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return <div className="max-h-72 overflow-y-auto">{content}</div>;
}
