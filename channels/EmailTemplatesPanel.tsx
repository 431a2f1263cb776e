/*
 * Lists the saved e-mail templates and opens one editor card above the list, for a new template or
 * an existing one. The panel holds the form's starting values and nothing of what is typed; the
 * editor keeps that in its own form state until it is submitted. Whether a save creates or updates
 * depends only on the presence of an `id` in those starting values. A successful save calls
 * `onClose`, which drops the values and removes the card.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pencil, Plus, Trash2, X } from 'lucide-react';
import { EmailTemplateBody, templateVariableKeys, type EmailTemplate } from 'core/schemas/ai';
import { maxLengthOf } from 'core/schemas/common';
import {
  useCreateEmailTemplate, useDeleteEmailTemplate, useEmailTemplates, useUpdateEmailTemplate,
} from 'core/queries/email-templates';
import { Button, Field, IconButton, LoadError, LoadingLine, TextArea, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { onRefusal } from 'core/ui/field-errors';
import { Tarjeta } from './shared';
import { submitFrom } from 'core/ui/form-submit';

/**
 * No `id` means a template that does not exist yet. The subject is always a string here because it
 * feeds a text box; null exists only in the request and in the stored template.
 */
type TemplateForm = { id?: string; name: string; subject: string; body: string };
export const emptyEmailTemplateForm: TemplateForm = { name: '', subject: '', body: '' };

/** The request of a save: the name trimmed, a blank subject as none, the body exactly as typed. */
export function templateRequest(form: TemplateForm): EmailTemplateBody {
  // A subject of three spaces becomes null and " Hola " becomes "Hola". The body skips the trim,
  // so its leading blanks and closing line breaks are kept.
  const subject = form.subject.trim();
  return { name: form.name.trim(), subject: subject === '' ? null : subject, body: form.body };
}

/** The second line of a card: the subject, or the start of the body when there is none. */
export const templateSummary = (t: Pick<EmailTemplate, 'subject' | 'body'>) => (t.subject ? t.subject : t.body.slice(0, 80));

/** Saved e-mail replies that agents insert in one click. */
export function EmailTemplatesPanel() {
  // The list below tests `data` before `isError`, so templates already loaded stay on screen when
  // a later refetch fails; the error with its retry shows only when there is nothing to list.
  const templates = useEmailTemplates();
  const remove = useDeleteEmailTemplate();
  const [form, setForm] = useState<TemplateForm | null>(null);
  // A new key per opening, so the form starts from the chosen template.
  const [opening, setOpening] = useState(0);
  // `useForm` reads its default values only when the editor mounts. Choosing template B while A is
  // open moves the key from 1 to 2, which mounts a fresh editor with B's values; with the same
  // key, A's text would stay in the boxes. Whatever was typed and not saved in A is dropped.
  const open = (next: TemplateForm) => {
    setForm(next);
    setOpening((n) => n + 1);
  };

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1}
        eyebrow="AJUSTES"
        titulo="Plantillas de email"
        subtitulo="Respuestas guardadas que el equipo inserta en un clic en el composer de email."
        right={!form && <Button icon={<Plus size={16} aria-hidden />} onClick={() => open(emptyEmailTemplateForm)}>Nueva plantilla</Button>}
      />
      {form && <TemplateEditor key={opening} initial={form} onClose={() => setForm(null)} />}
      {!templates.data ? (
        templates.isError ? <LoadError message="No se pudieron cargar las plantillas." onRetry={() => void templates.refetch()} /> : <LoadingLine />
      ) : templates.data.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no hay plantillas.</p>
      ) : (
        <ul className="space-y-2">
          {templates.data.map((t) => (
            <li key={t.id} className="flex items-start justify-between gap-3 rounded-2xl bg-white p-4 ring-1 ring-ink/10">
              <div className="min-w-0">
                <h3 className="font-bold text-ink">{t.name}</h3>
                <p className="truncate text-[13px] text-ink/70">{templateSummary(t)}</p>
              </div>
              <div className="flex shrink-0 gap-1">
                <IconButton
                  label="Editar"
                  icon={<Pencil size={16} aria-hidden />}
                  onClick={() => open({ id: t.id, name: t.name, subject: t.subject ?? '', body: t.body })}
                />
                {/* A failed delete leaves the template listed, the reason beside its button. */}
                <IconButton label="Eliminar" icon={<Trash2 size={16} aria-hidden />} onClick={() => remove.mutate(t.id)} />
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function TemplateEditor({ initial, onClose }: { initial: TemplateForm; onClose: () => void }) {
  const create = useCreateEmailTemplate();
  // Hooks cannot be called conditionally, so both mutations are set up on every drawing. For a new
  // template this one gets an empty id, and `save` never runs it.
  const update = useUpdateEmailTemplate(initial.id ?? '');
  const { register, handleSubmit, clearErrors, watch, setError, formState: { errors } } = useForm<TemplateForm>({ defaultValues: initial });
  const saving = create.isPending || update.isPending;
  // `watch` redraws the card as these boxes change, which keeps the button's state current. Blanks
  // alone count as empty, and the subject is left out because it is optional.
  const incomplete = !watch('name').trim() || !watch('body').trim();

  const save = submitFrom({ handleSubmit, clearErrors }, (values, event) => {
    // Built from the submitted values, while the choice below reads `initial.id`: the id has no
    // box in the form and is not part of the request body.
    const request = templateRequest(values);
    // Told beside "Guardar", each refused field marked on its box.
    const done = { from: event, onSuccess: onClose, ...onRefusal(setError) };
    if (initial.id) update.mutate(request, done);
    else create.mutate(request, done);
  });

  return (
    <Tarjeta
      titulo={initial.id ? 'Editar plantilla' : 'Nueva plantilla'}
      right={<IconButton label="Cerrar" icon={<X size={16} aria-hidden />} onClick={onClose} />}
    >
      <form onSubmit={(e) => void save(e)} className="space-y-3">
        <Field label="Nombre" error={errors.name?.message}>{(c) => <TextInput {...c} {...register('name')} maxLength={maxLengthOf(EmailTemplateBody.shape.name)} placeholder="Ej. Seguimiento post-cotización" />}</Field>
        <Field label="Asunto (opcional)" error={errors.subject?.message}>{(c) => <TextInput {...c} {...register('subject')} maxLength={maxLengthOf(EmailTemplateBody.shape.subject)} placeholder="Ej. Hola {{nombre}}, ¿seguimos?" />}</Field>
        <Field label="Cuerpo" error={errors.body?.message}>
          {(c) => <TextArea {...c} {...register('body')} maxLength={maxLengthOf(EmailTemplateBody.shape.body)} rows={7} className="resize-y" placeholder={'Hola {{nombre}},\n\nTe escribo para…'} />}
        </Field>
        <p className="text-xs text-ink/70">
          Variables disponibles:{' '}
          {templateVariableKeys.map((k) => <code key={k} className="mr-1 rounded bg-ink/6 px-1 font-mono">{`{{${k}}}`}</code>)}
          — se completan con los datos del contacto al insertar.
        </p>
        <Button type="submit" disabled={incomplete} busy={saving} busyLabel="Guardando…">Guardar</Button>
      </form>
    </Tarjeta>
  );
}
