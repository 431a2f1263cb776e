/*
 * Builds a draft campaign for WhatsApp, from an approved template, or for e-mail, from a mailbox,
 * a subject and a rich text body. Plain inputs live in react-hook-form, while the channel, tags,
 * body and reach count are component state; submit joins the two into the request of the chosen
 * channel. The chips insert contact variables through refs to the two inputs and the editor. Once
 * the draft is created, its id goes to the parent and most of the form is emptied.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useForm } from 'react-hook-form';
import type { Editor } from '@tiptap/react';
import { sanitizarHtmlPropio } from 'core/lib/sanitizar';
import { useCampaignReach, useCreateCampaign } from 'core/queries/campaigns';
import { useEmailAccounts } from 'core/queries/email-accounts';
import { useEmailTemplates } from 'core/queries/email-templates';
import { useWhatsappTemplates } from 'core/queries/whatsapp-templates';
import { WHATSAPP_ACCOUNTS_FRESH_MS, useWhatsappAccounts } from 'core/queries/whatsapp';
import { templateVariableKeys, type TemplateVariableKey } from 'core/schemas/ai';
import { BroadcastCampaignBody, type SegmentPreview } from 'core/schemas/campana';
import { listTextMaxLength, maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, SelectInput, TextInput } from 'core/ui';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { fieldErrorOf, onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { TagPicker } from 'core/ui/TagPicker';
import { RichTextEditor, editorHtml, useRichTextEditor } from '../RichTextEditor';
import { Tarjeta, plural } from '../shared';
import { bodyTextToHtml, insertVariableAtCaret, templateVariableValues, variablesPlaceholder } from './campaign-text';
import { submitFrom } from 'core/ui/form-submit';

/**
 * Each value has its own block of fields below and its own request shape in submit, so a third one
 * would need both.
 */
type CampaignChannel = 'WHATSAPP' | 'EMAIL';
/**
 * Holds the fields of both channels at once, so what was typed for one is still there after
 * switching to the other and back. Submit reads only those that the current channel needs. The
 * variables are a single comma-separated text here and become a list at submit.
 */
interface CampaignForm {
  name: string;
  templateId: string;
  variables: string;
  subject: string;
  emailAccountId: string;
  aTodosConCorreo: boolean;
}
// The body each channel sends, whose limits the fields carry.
const [WHATSAPP_BODY, EMAIL_BODY] = BroadcastCampaignBody.options;

/**
 * In the two selects the empty string means that nothing is picked, and it matches the value of
 * their first, blank option.
 */
const emptyForm: CampaignForm = { name: '', templateId: '', variables: '', subject: '', emailAccountId: '', aTodosConCorreo: false };

/** Whether any active number goes through Meta's official road: campaigns need approved templates. */
export function useHasOfficialWhatsapp(): boolean {
  const { data } = useWhatsappAccounts({ staleTime: WHATSAPP_ACCOUNTS_FRESH_MS });
  // With no account data, while loading or after a failed first read, this answers false, the same
  // as for a company without an official number. Being active is not enough: an active account of
  // another provider does not count.
  return (data ?? []).some((a) => a.isActive && a.provider === 'CLOUD_API');
}

/**
 * Buttons that hand the chosen key to the parent, which knows where to insert it. Preventing the
 * default on mouse down keeps focus, and with it the caret, in the field being edited; the click
 * still fires. The explicit button type keeps a chip from submitting the form around it.
 */
export function VariableChips({ onPick }: { onPick: (key: TemplateVariableKey) => void }) {
  return (
    <div className="mt-1 flex flex-wrap gap-1">
      {templateVariableKeys.map((key) => (
        <button
          key={key}
          type="button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onPick(key)}
          className="rounded-full bg-ink/6 px-2 py-0.5 font-mono text-xs text-ink/80 hover:bg-ink/10"
        >
          + {key}
        </button>
      ))}
    </div>
  );
}

/**
 * A select used as a menu: its value is fixed at the empty string, so after a pick it returns to
 * the prompt and the same template can be picked again.
 */
export function EmailTemplatePicker({ onPick }: { onPick: (template: { subject: string | null; body: string }) => void }) {
  const { data: templates } = useEmailTemplates();
  // Shows nothing while the templates are unknown or when the list is empty, so an e-mail can
  // still be written from scratch without an empty menu.
  if (!templates || templates.length === 0) return null;
  return (
    <SelectInput
      aria-label="Partir de una plantilla"
      value=""
      onChange={(e) => {
        const t = templates.find((x) => x.id === e.target.value);
        // The blank option matches no template, so choosing it changes nothing.
        if (t) onPick({ subject: t.subject, body: t.body });
      }}
    >
      <option value="">Partir de una plantilla…</option>
      {templates.map((t) => <option key={t.id} value={t.id}>{t.name}</option>)}
    </SelectInput>
  );
}

/** The campaign's e-mail body; the parent inserts variables through `handle`. */
export function EmailBodyEditor({ value, onChange, handle, refused }: {
  value: string;
  onChange: (html: string) => void;
  handle: RefObject<Editor | null>;
  refused?: { 'aria-invalid'?: true; 'aria-describedby'?: string };
}) {
  const editor = useRichTextEditor({
    label: 'Cuerpo',
    minHeight: 'min-h-40 max-h-80',
    inlineImages: false,
    // Reports the content through editorHtml, the same function the effect below compares with.
    // What the user types therefore comes back as an equal value, and the content is not set
    // again.
    onUpdate: (_html, e) => onChange(editorHtml(e)),
    refused,
  });
  // Set on each render, so the parent's ref follows the editor, including when the hook returns
  // null. Callers have to allow for that null, as the chips do with optional chaining.
  handle.current = editor;
  // A value set from outside (a template picked) replaces the content, unless the user is typing in it.
  useEffect(() => {
    // The equality test stops a needless setContent when the value is already what the editor
    // holds. The focus test keeps the text from being replaced under the caret.
    if (!editor || editor.isFocused || value === editorHtml(editor)) return;
    // Goes through sanitizarHtmlPropio before it enters the editor; an empty value clears it.
    // Turning emitUpdate off keeps this write from firing onUpdate and coming back to the parent
    // as if the user had typed it.
    editor.commands.setContent(value ? sanitizarHtmlPropio(value) : '', { emitUpdate: false });
  }, [editor, value]);
  return (
    <RichTextEditor
      editor={editor}
      tools={['bold', 'italic', 'heading', '|', 'bulletList', 'orderedList', '|', 'link', 'image']}
    />
  );
}

export function NewCampaignForm({ onCreated }: { onCreated: (id: string) => void }) {
  const official = useHasOfficialWhatsapp();
  const templates = useWhatsappTemplates(null);
  const mailboxes = useEmailAccounts();
  const create = useCreateCampaign();
  const reach = useCampaignReach();
  const [channel, setChannel] = useState<CampaignChannel>('WHATSAPP');
  const [segmentTags, setSegmentTags] = useState<string[]>([]);
  // The editor is not an input that react-hook-form can register, so its HTML is kept here.
  // EmailBodyEditor reports edits into it, and a picked template or a finished creation writes to
  // it from outside.
  const [bodyHtml, setBodyHtml] = useState('');
  // Null means that there is no count to show. It is dropped when the channel changes and after a
  // draft is created.
  const [reachResult, setReachResult] = useState<SegmentPreview | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { register, handleSubmit, clearErrors, watch, setValue, getValues, reset, setError: setFieldError, formState: { errors } } = useForm<CampaignForm>({ defaultValues: emptyForm });
  // The body is not a form field, so its refusal is read from the mutation's error instead of from
  // errors, then split into props for the editor and a note under it.
  const bodyRefused = useFieldProblem(fieldErrorOf(create.error, 'bodyHtml'));
  // The chips need the real elements, since insertVariableAtCaret is given the input to work on
  // along with its current text and a setter.
  const variablesInput = useRef<HTMLInputElement | null>(null);
  const subjectInput = useRef<HTMLInputElement | null>(null);
  // Filled by EmailBodyEditor. The chips under the body use it to focus the editor and insert the
  // key in double braces, so firstName becomes {{firstName}}.
  const bodyEditor = useRef<Editor | null>(null);

  // Without an official number there are no campaign templates: the form stays on e-mail.
  useEffect(() => {
    if (!official && channel === 'WHATSAPP') setChannel('EMAIL');
  }, [official, channel]);

  // Only approved templates are offered; until the query has data the list is empty and the hint
  // about approval takes the place of the select.
  const approved = (templates.data ?? []).filter((t) => t.status === 'APPROVED');
  // watch renders the form again on a new choice, so the variables field and the body preview
  // follow it. The result is undefined when nothing is picked or when the chosen id is no longer
  // among the approved templates.
  const template = approved.find((t) => t.id === watch('templateId'));
  const enabledMailboxes = (mailboxes.data ?? []).filter((m) => m.enabled);
  // Found among the enabled mailboxes alone, the same list the select offers. Without a match the
  // line about the daily limit is not shown.
  const mailbox = enabledMailboxes.find((m) => m.id === watch('emailAccountId'));

  function choose(next: CampaignChannel) {
    setChannel(next);
    // The count was worked out for the previous channel and would be misleading under the new one.
    setReachResult(null);
  }

  function preview() {
    setError(null);
    // Reads the checkbox at the moment of the click, because nothing here watches it. The tags and
    // the channel come from state, so the count can be asked for before the other fields are
    // filled in.
    reach.mutate({ channel, segmentTags, aTodosConCorreo: getValues('aTodosConCorreo') }, { onSuccess: setReachResult });
  }

  // Checks run before anything is sent: each early return leaves its message in error and skips
  // the mutation. The old message is cleared first, so a corrected form does not keep showing it.
  const submit = submitFrom({ handleSubmit, clearErrors }, (values, event) => {
    setError(null);
    // Trimmed before the test, so a name made of spaces counts as missing: "   " becomes "" and
    // stops here.
    const name = values.name.trim();
    if (!name) return setError('Ponle un nombre a la campaña.');
    let request;
    if (channel === 'WHATSAPP') {
      // Gets the typed text and the number of variables the template declares, or 0 when none is
      // chosen. It returns either an error or the values, and the in test tells the two apart. The
      // field's own example, {{firstName}}, Depto 3B, is the kind of text meant for a template
      // with two variables.
      const variables = templateVariableValues(values.variables, template?.variables ?? 0);
      if ('error' in variables) return setError(variables.error);
      request = { name, channel, segmentTags, templateId: values.templateId, templateVariables: variables.values };
    } else {
      // The e-mail request takes its body from component state and the rest of its own fields from
      // the form. Only the subject is trimmed. The WhatsApp fields stay out, even if they were
      // filled in earlier.
      request = {
        name, channel, segmentTags, subject: values.subject.trim(), bodyHtml, emailAccountId: values.emailAccountId,
        aTodosConCorreo: values.aTodosConCorreo,
      };
    }
    // On a refusal the draft fields are left as they are, since the clearing sits in onSuccess.
    // The map given to onRefusal ties the request's templateVariables to the form field called
    // variables, so that the message can appear under the input the user sees.
    create.mutate(request, {
      from: event,
      onSuccess: (created) => {
        onCreated(created.id);
        // Empties the fields that belong to one campaign and keeps the mailbox and the checkbox
        // for the next. Spreading getValues is what keeps them: a reset with emptyForm would clear
        // those two as well.
        reset({ ...getValues(), name: '', templateId: '', variables: '', subject: '' });
        setSegmentTags([]);
        // Emptying the state reaches the editor through the effect in EmailBodyEditor, which sets
        // blank content.
        setBodyHtml('');
        setReachResult(null);
      },
      ...onRefusal(setFieldError, { templateVariables: 'variables' }),
    });
  });

  // Registered here and not inline because the inputs below need their own ref callback, and that
  // callback has to call the ref returned by register.
  const variables = register('variables');
  const subject = register('subject');
  // Builds one channel button. The pressed state and the colours both follow channel, and a click
  // goes through choose so that the old count is dropped too. When disabled, the title tells the
  // user what is needed.
  const pill = (value: CampaignChannel, label: string, disabled = false) => (
    <button
      type="button"
      aria-pressed={channel === value}
      disabled={disabled}
      title={disabled ? 'Necesita un número conectado por la vía oficial de Meta' : undefined}
      onClick={() => choose(value)}
      className={`inline-flex items-center gap-2 rounded-full px-3 py-1.5 text-sm font-semibold ring-1 disabled:cursor-not-allowed disabled:opacity-60 ${
        channel === value ? 'bg-brand-violet/10 text-brand-violet ring-brand-violet' : 'bg-white text-ink/80 ring-ink/20'
      }`}
    >
      <span aria-hidden><ChannelBadge channel={value} /></span> {label}
    </button>
  );

  return (
    <Tarjeta titulo="Nueva campaña">
      <form onSubmit={(e) => void submit(e)} className="space-y-4">
        <Field label="Nombre" error={errors.name?.message}>{(c) => <TextInput {...c} {...register('name')} maxLength={maxLengthOf(WHATSAPP_BODY.shape.name)} placeholder="Ej: Promo de fin de mes" />}</Field>
        <fieldset>
          <legend className="mb-1 text-sm font-semibold text-ink/80">Canal</legend>
          <div className="flex flex-wrap gap-2">
            {pill('WHATSAPP', 'WhatsApp (plantilla)', !official)}
            {pill('EMAIL', 'Email')}
          </div>
        </fieldset>
        {!official && (
          <p className="rounded-lg bg-warning/10 px-3 py-2 text-[13px] text-warning-ink">
            Las campañas de WhatsApp necesitan el número conectado por la <strong>vía oficial de Meta</strong>. Con WhatsApp vinculado por QR no se
            pueden hacer: una campaña se manda con una plantilla aprobada, y Meta no las emite para una sesión de WhatsApp Web. Además, muchos
            mensajes seguidos a gente que no escribió primero es lo que hace que bloqueen el número — el mismo con el que atiendes. Mientras tanto
            puedes hacer campañas por correo, o escribir de a uno desde el inbox.
          </p>
        )}
        <div>
          <h4 className="text-sm font-semibold text-ink/80">Segmento (etiquetas)</h4>
          <p className="mb-1 text-xs text-ink/70">
            Vacío = todos los contactos activos de ese canal. Con una o más etiquetas, cualquier contacto que tenga AL MENOS UNA de ellas entra.
          </p>
          <TagPicker value={segmentTags} onChange={setSegmentTags} label="Segmento (etiquetas)" />
        </div>
        <div className="flex flex-wrap items-center gap-3">
          <Button variant="secondary" size="sm" busy={reach.isPending} busyLabel="Calculando…" onClick={() => void preview()}>
            Ver cuántos contactos entran
          </Button>
          {reachResult && (
            <p role="status" className="text-sm text-ink/85">
              {reachResult.matchingContacts} {plural(reachResult.matchingContacts, 'contacto')} coinciden con este segmento.
              {reachResult.excludedByOptOut > 0 && (
                <span className="text-ink/65"> ({reachResult.excludedByOptOut} {plural(reachResult.excludedByOptOut, 'excluido')} por opt-out)</span>
              )}
            </p>
          )}
        </div>

        {channel === 'WHATSAPP' && (
          <div className="space-y-3">
            {approved.length === 0 ? (
              <p className="text-sm text-warning-ink">No hay ninguna plantilla aprobada todavía (Ajustes › Plantillas).</p>
            ) : (
              <Field label="Plantilla aprobada" error={errors.templateId?.message}>
                {(c) => (
                  <SelectInput {...c} {...register('templateId')}>
                    <option value="">Elige una plantilla…</option>
                    {approved.map((t) => (
                      <option key={t.id} value={t.id}>{`${t.name} (${t.variables} ${plural(t.variables, 'variable')})`}</option>
                    ))}
                  </SelectInput>
                )}
              </Field>
            )}
            {template && template.variables > 0 && (
              <div>
                <Field error={errors.variables?.message} label={<>Variables, separadas por coma (en orden). Se puede mezclar texto fijo con un dato del contacto — ej. &quot;{'{{firstName}}'}, Depto 3B&quot; manda el nombre real de cada destinatario.</>}>
                  {(c) => (
                    <TextInput
                      {...c}
                      {...variables}
                      maxLength={listTextMaxLength(template.variables, WHATSAPP_BODY.shape.templateVariables.unwrap().element)}
                      ref={(el) => {
                        // This ref replaces the one spread in from register, so it has to pass the
                        // element on. Without this call react-hook-form would lose its hold on the
                        // input.
                        variables.ref(el);
                        // The second holder of the same element, used by the chips. React calls
                        // this with null on unmount, so the ref does not keep an input that has
                        // left the page, as happens when the template changes to one without
                        // variables.
                        variablesInput.current = el;
                      }}
                      placeholder={variablesPlaceholder(template.variables)}
                    />
                  )}
                </Field>
                <VariableChips onPick={(key) => insertVariableAtCaret(variablesInput.current, getValues('variables'), (v) => setValue('variables', v), key)} />
              </div>
            )}
            {template && <p className="whitespace-pre-wrap rounded-lg bg-ink/5 p-3 text-[13px] text-ink/85">{template.bodyText}</p>}
          </div>
        )}

        {channel === 'EMAIL' && (
          <div className="space-y-3">
            <Field label="Sale desde" error={errors.emailAccountId?.message}>
              {(c) => (
                <SelectInput {...c} {...register('emailAccountId')}>
                  <option value="">Elige una cuenta…</option>
                  {enabledMailboxes.map((m) => <option key={m.id} value={m.id}>{`${m.emailAddress} · quedan ${m.cupoRestante} hoy`}</option>)}
                </SelectInput>
              )}
            </Field>
            {mailbox && (
              <p className="text-xs text-ink/70">
                Ya mandó {mailbox.enviadosUltimas24h} de {mailbox.limiteDiario} en las últimas 24 horas. El tope lo pone tu proveedor de correo, no el CRM.
              </p>
            )}
            <label className="flex items-start gap-2 text-sm text-ink/85">
              <input type="checkbox" className="mt-0.5 h-4 w-4" {...register('aTodosConCorreo')} />
              <span>
                Mandar a todos los que tengan un correo cargado, no solo a los contactos del canal correo.
                <span className="block text-xs text-ink/65">La mayoría de tus contactos entraron por WhatsApp: sin esto, la campaña casi no le llega a nadie.</span>
              </span>
            </label>
            <EmailTemplatePicker
              onPick={(t) => {
                // A template without a subject leaves the typed one alone, whereas the body below
                // is replaced with every pick.
                if (t.subject) setValue('subject', t.subject);
                // The editor's value is HTML, so the template's text is converted first. The new
                // state then reaches the editor through its effect.
                setBodyHtml(bodyTextToHtml(t.body));
              }}
            />
            <div>
              <Field label="Asunto" error={errors.subject?.message}>
                {(c) => (
                  <TextInput
                    {...c}
                    {...subject}
                    maxLength={maxLengthOf(EMAIL_BODY.shape.subject)}
                    ref={(el) => {
                      // Same arrangement as the variables input: react-hook-form gets the element
                      // first, then the chips' ref.
                      subject.ref(el);
                      // Lets a chip insert into the subject itself; the setter passed beside it
                      // writes the new text to the form with setValue.
                      subjectInput.current = el;
                    }}
                  />
                )}
              </Field>
              <VariableChips onPick={(key) => insertVariableAtCaret(subjectInput.current, getValues('subject'), (v) => setValue('subject', v), key)} />
            </div>
            <div>
              <p className="mb-1 text-sm font-semibold text-ink/80">Cuerpo</p>
              <EmailBodyEditor value={bodyHtml} onChange={setBodyHtml} handle={bodyEditor} refused={bodyRefused.control} />
              {bodyRefused.note}
              <VariableChips onPick={(key) => bodyEditor.current?.chain().focus().insertContent(`{{${key}}}`).run()} />
            </div>
          </div>
        )}

        <ErrorNotice message={error} />
        <div>
          <Button type="submit" busy={create.isPending} busyLabel="Creando…">Crear campaña (borrador)</Button>
          <p className="mt-1 text-xs text-ink/70">
            Se crea como borrador — nada se manda todavía. Vas a poder revisar y confirmar el envío en la lista de abajo.
          </p>
        </div>
      </form>
    </Tarjeta>
  );
}
