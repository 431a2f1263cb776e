/*
 * Shows the saved replies in a table and, for an admin, a form above it that serves both creating
 * and editing. The id in `editando` decides which: null sends a create, an id sends an update of
 * that reply. A successful save empties the form and leaves edit mode, while a failed one keeps
 * the typed text and marks the refused fields. Deleting runs apart from the form and tracks its
 * own pending rows. Nothing here changes the list after a write; the table simply draws what the
 * list query holds.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { failureText } from 'core/queries/failures';
import { NO_RECORD_ID } from 'core/queries/resource';
import { useCreateQuickReply, useDeleteQuickReply, useQuickReplies, useUpdateQuickReply } from 'core/queries/quick-replies';
import { maxLengthOf } from 'core/schemas/common';
import { QuickReplyCreateBody, type QuickReply } from 'core/schemas/conversation';
import { Button, ErrorNotice, Field, QueryState, SidewaysScroller, TextInput } from 'core/ui';
import { setFieldErrors } from 'core/ui/field-errors';
import { submitFrom } from 'core/ui/form-submit';

/**
 * Serves as the form's starting values and as what it returns to after a save or "Cancelar".
 */
const vacia: QuickReplyCreateBody = { shortcut: '', body: '' };

/** The company's saved replies: everyone reads them, only an admin changes them. */
export function QuickReplies({ isAdmin }: { isAdmin: boolean }) {
  // The hooks run for agents too, because React needs the same hooks in the same order on every
  // render; the role matters only in what is drawn.
  const lista = useQuickReplies();
  // Every failure is told in the page's alert; a save's refused fields are marked on the form too.
  const crear = useCreateQuickReply({ showsFailure: true });
  // Holds the id, not the reply, so a change to the list, or the row's deletion, does not end the
  // editing.
  const [editando, setEditando] = useState<string | null>(null);
  // The hook wants an id on every render, even while creating. The placeholder is never sent,
  // since `onSubmit` uses this mutation only when `editando` is set.
  const actualizar = useUpdateQuickReply(editando ?? NO_RECORD_ID, { showsFailure: true });
  const borrar = useDeleteQuickReply({ showsFailure: true });
  // The screen checks nothing: both fields go as typed, and the server's refusal says what to fix.
  const { register, handleSubmit, clearErrors, reset, setError, formState: { errors } } = useForm<QuickReplyCreateBody>({ defaultValues: vacia });
  // Saving and deleting share this one alert, and starting either clears what the other left.
  const [alerta, setAlerta] = useState('');
  // Each row's "Eliminar" stays off while its own request runs, so a second tap can't repeat it.
  const [borrando, setBorrando] = useState<ReadonlySet<string>>(new Set());
  // Covers both mutations, so the form is busy during a create as well as an update.
  const guardando = crear.isPending || actualizar.isPending;

  // Also runs after a create, where `editando` is already null and only the emptying counts.
  // `reset` is given `vacia` explicitly because the last "Editar" made that reply's values the
  // form's defaults; a bare `reset()` would bring them back.
  function dejarDeEditar() {
    setEditando(null);
    reset(vacia);
  }

  const onSubmit = submitFrom({ handleSubmit, clearErrors }, (fields, event) => {
    // A submit that arrives while a save is running stops here, before it can clear the alert or
    // send a second request.
    if (guardando) return;
    setAlerta('');
    const listo = {
      from: event,
      onSuccess: dejarDeEditar,
      // There is no `reset` on this path, so the typed values stay to be corrected.
      onError: (e: unknown) => {
        setFieldErrors(e, setError);
        setAlerta(failureText(e, 'No se pudo guardar la respuesta rápida'));
      },
    };
    // The id is already bound into `actualizar`, so both calls pass just the fields.
    if (editando) actualizar.mutate(fields, listo);
    else crear.mutate(fields, listo);
  });

  // Several rows can be deleted at once. Awaiting `mutateAsync` gives each deletion its own
  // `catch` and `finally`, whereas callbacks passed to `mutate` run only for the latest call and
  // would leave earlier rows locked. Failures are caught here, so the button can ignore the
  // returned promise.
  async function eliminar(reply: QuickReply) {
    setAlerta('');
    // A new Set is needed: changing the old one in place would keep the same reference and React
    // would skip the render. The updater form lets overlapping deletions build on each other, so
    // with A running, deleting B gives {A, B}.
    setBorrando((s) => new Set(s).add(reply.id));
    try {
      await borrar.mutateAsync(reply.id);
    } catch (e) {
      setAlerta(failureText(e, 'No se pudo eliminar la respuesta rápida'));
    } finally {
      // Runs on success and on failure, and removes just this id: when A ends while B is running,
      // {A, B} becomes {B}.
      setBorrando((s) => {
        const next = new Set(s);
        next.delete(reply.id);
        return next;
      });
    }
  }

  // The form, the actions heading and the row buttons all depend on `isAdmin`, so headings and
  // cells stay equal in number: three for an admin, two for an agent.
  return (
    <section>
      <p className="font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet uppercase">CUENTA</p>
      <h1 className="mt-1 text-2xl font-bold">Respuestas rápidas</h1>
      <p className="mt-1 text-sm text-ink/65">
        {isAdmin
          ? 'Se insertan en el composer del inbox tocando "/". Válidas para todos los agentes.'
          : 'Escribe "/" en el composer del inbox para usarlas.'}
      </p>
      <ErrorNotice message={alerta} />

      {isAdmin && (
        <form onSubmit={(e) => void onSubmit(e)} className="mt-4 flex flex-wrap items-end gap-2">
          <Field label="Atajo" className="w-40" error={errors.shortcut?.message}>
            {(control) => (
              <TextInput {...control} {...register('shortcut')} maxLength={maxLengthOf(QuickReplyCreateBody.shape.shortcut)} placeholder="/saludo" className="font-mono" />
            )}
          </Field>
          <Field label="Mensaje" className="min-w-48 flex-1" error={errors.body?.message}>
            {(control) => (
              <TextInput
                {...control}
                {...register('body')}
                maxLength={maxLengthOf(QuickReplyCreateBody.shape.body)}
                placeholder="Hola! Gracias por escribirnos, ¿en qué te ayudamos?"
              />
            )}
          </Field>
          <Button type="submit" busy={guardando} busyLabel="Guardando…">
            {editando ? 'Guardar' : 'Crear'}
          </Button>
          {editando && (
            <Button variant="ghost" onClick={dejarDeEditar}>
              Cancelar
            </Button>
          )}
        </form>
      )}

      <div className="mt-5">
        <QueryState
          query={lista} skeleton={{ size: 'line', count: 3, label: 'Cargando respuestas rápidas' }} error="No se pudo cargar la lista."
          empty="Todavía no hay respuestas rápidas." emptyClassName="rounded-xl bg-white ring-1 ring-ink/5"
        >
          {(replies) => (
          <SidewaysScroller frameClassName="rounded-xl bg-white shadow-sm ring-1 ring-ink/5">
            <table className="w-full text-sm">
              <thead className="bg-ink/3 text-left text-[11px] tracking-wide text-ink/65">
                <tr>
                  <th className="px-3 py-2 font-semibold">ATAJO</th>
                  <th className="px-3 py-2 font-semibold">MENSAJE</th>
                  {isAdmin && (
                    <th className="px-3 py-2 font-semibold">
                      <span className="sr-only">Acciones</span>
                    </th>
                  )}
                </tr>
              </thead>
              <tbody>
                {replies.map((reply) => (
                  <tr key={reply.id} className="border-t border-ink/5 align-top">
                    <td className="px-3 py-2 font-mono break-all sm:break-normal sm:whitespace-nowrap">{reply.shortcut}</td>
                    <td className="px-3 py-2 break-words">{reply.body}</td>
                    {isAdmin && (
                      <td className="px-3 py-2 text-right sm:whitespace-nowrap">
                        <Button
                          variant="ghost"
                          size="sm"
                          onClick={() => {
                            // Choosing another row during an edit switches to it directly, and the
                            // text not yet saved is replaced.
                            setEditando(reply.id);
                            // `reset` rather than setting single values, so field errors left by
                            // an earlier attempt go away together with the old text.
                            reset({ shortcut: reply.shortcut, body: reply.body });
                          }}
                        >
                          Editar
                        </Button>
                        <Button variant="ghost" size="sm" disabled={borrando.has(reply.id)} onClick={() => void eliminar(reply)} className="text-danger-ink">
                          Eliminar
                        </Button>
                      </td>
                    )}
                  </tr>
                ))}
              </tbody>
            </table>
          </SidewaysScroller>
          )}
        </QueryState>
      </div>
    </section>
  );
}
