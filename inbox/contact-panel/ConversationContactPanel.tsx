/*
 * Draws the side panel for the contact of an open conversation: header, proposed data, possible
 * duplicates, deals, an editable form, reminders, activity log and assignment. The parent reads
 * the contact from the conversation and loads its deals once, handing that result to both the
 * deals list and the reminders. The form keeps its own draft, apart from the stored contact:
 * typing changes only the draft, a save sends the whole draft, and the server's answer then
 * becomes the new starting point. The campaign opt-out stays outside that draft and is sent as
 * soon as its box is clicked.
 */
import { Suspense, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { PossibleDuplicates } from 'contacts';
import { ActivityLogPanel, Recordatorios } from 'core/ui/widgets';
import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import { TextoAislado } from 'core/ui/TextoAislado';
import { LoadingLine } from 'core/ui';
import { formatShortDate } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import { useContactOptOut, useUpdateContact } from 'core/queries/contacts';
import { useContactDeals } from 'core/queries/deals';
import { useTags } from 'core/queries/tags';
import { useWhatsappAccountLabels } from 'core/queries/whatsapp';
// The limits as plain numbers: the contact schemas stay out of the screens that only draw a contact.
import { MAX_CONTACT_NAME, MAX_CONTACT_NOTES } from 'core/schemas/common';
import type { Contact } from 'core/schemas/contact';
import type { Conversation } from 'core/schemas/conversation';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { TagPicker } from 'core/ui/TagPicker';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { brandGradient } from 'core/ui';
import { etiquetaVisible } from '../conversation-view';
import { Asignacion } from './Asignacion';
import { DatosPropuestosPanel } from './DatosPropuestosPanel';
import { LeadScoreBadge } from './LeadScoreBadge';
import { Negociaciones } from './Negociaciones';
import { fieldClass, heading, labelClass } from './estilos';
import { formFrom, initials, ownerTagOf, saveBody, toggled, type ContactForm } from './panel-rules';

/**
 * Encoding keeps the id within one path segment, so a suffix such as the /tasks used below can be
 * appended to the result.
 */
const contactPath = (contact: Contact) => `/contacts/${encodeURIComponent(contact.id)}`;

/** The contact of the open conversation, and the work on it, without leaving the inbox. */
export function ConversationContactPanel({ conversation }: { conversation: Conversation }) {
  const { contact } = conversation;
  const name = contactDisplayName(contact);
  // While the deals are still loading, the reminders receive an empty list, whereas the deals
  // section gets the whole query result and can tell loading from failure.
  const deals = useContactDeals(contact.id);

  // Each widget inside a Suspense has its own boundary, so one that suspends leaves the rest of
  // the panel on screen. The form is keyed by contact id: switching to a conversation with another
  // contact remounts it, which drops its "Guardado." message and its mutation state.
  return (
    <div className="space-y-5 p-4">
      <div className="flex items-center justify-between">
        <h2 className={heading}>CONTACTO</h2>
        <Link to={contactPath(contact)} className="text-[12px] font-semibold text-brand-violet hover:underline">
          Ver ficha completa
        </Link>
      </div>
      <Encabezado conversation={conversation} name={name} />
      <DatosPropuestosPanel conversationId={conversation.id} />
      <Suspense fallback={null}>
        <PossibleDuplicates contactId={contact.id} clientId={contact.clientId} clientName={name} />
      </Suspense>
      <Negociaciones contactId={contact.id} deals={deals} />
      <Ficha key={conversation.contact.id} conversation={conversation} />
      <section className="space-y-2">
        <div className="flex items-center justify-between">
          <h2 className={heading}>RECORDATORIOS</h2>
          <Link to={`${contactPath(contact)}/tasks`} className="text-[12px] font-semibold text-brand-violet hover:underline">
            Ver tareas →
          </Link>
        </div>
        <Suspense fallback={<LoadingLine />}>
          <Recordatorios clientId={contact.clientId} compact conversationId={conversation.id} contactPipelines={deals.data ?? []} />
        </Suspense>
      </section>
      <Suspense fallback={<LoadingLine />}>
        <ActivityLogPanel contactId={contact.id} />
      </Suspense>
      <Asignacion conversation={conversation} />
    </div>
  );
}

function Encabezado({ conversation, name }: { conversation: Conversation; name: string }) {
  const { contact } = conversation;
  const labels = useWhatsappAccountLabels();
  // No label comes back for a channel such as Instagram, or when the company has a single WhatsApp
  // number; the line naming the number is then left out.
  const number = etiquetaVisible(conversation, labels);
  return (
    <div className="flex items-start gap-3">
      <Avatar name={name} imageUrl={contact.imageUrl} />
      <div className="min-w-0 space-y-1">
        <p className="flex min-w-0 items-center gap-1.5">
          <ChannelBadge channel={contact.channel} />
          <span className="truncate font-bold text-ink"><TextoAislado texto={name} /></span>
        </p>
        <p className="truncate text-[12px] text-ink/65">{contactChannelId(contact)}</p>
        {number && (
          <p className="inline-flex items-center gap-1.5 rounded-full bg-ink/5 px-2 py-0.5 text-[11px] font-semibold text-ink/65">
            <span aria-hidden className="size-1.5 rounded-full bg-success" />
            Entró por {number.label}
            {number.displayPhoneNumber && ` · ${number.displayPhoneNumber}`}
          </p>
        )}
        <div>
          <LeadScoreBadge contactId={contact.id} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the picture, or the initials when there is none or it fails to load: "Ana Ruiz" gives
 * "AN". Both forms are hidden from screen readers, by the empty alt or by aria-hidden, since the
 * name stands as text beside them.
 */
function Avatar({ name, imageUrl }: { name: string; imageUrl: string | null }) {
  // Set by the image's error event, so that a URL that exists but does not load gives way to the
  // initials instead of a broken picture.
  const [broken, setBroken] = useState(false);
  const src = mediaUrl(imageUrl);
  if (src && !broken) {
    return <img src={src} alt="" onError={() => setBroken(true)} className="size-12 shrink-0 rounded-full object-cover ring-1 ring-ink/8" />;
  }
  return (
    <span aria-hidden className={`flex size-12 shrink-0 items-center justify-center rounded-full ${brandGradient} text-sm font-bold text-white`}>
      {initials(name)}
    </span>
  );
}

interface FichaProps {
  conversation: Conversation;
}

/** The editable part of the contact: name, tags, owner mark, campaign opt-out and notes. */
function Ficha({ conversation }: FichaProps) {
  // Two sources feed this form: the boxes, tags and owner mark read the draft, while the opt-out
  // box and its date read the stored contact.
  const { contact } = conversation;
  const update = useUpdateContact(contact.id, conversation.id);
  const optOut = useContactOptOut(contact.id, conversation.id);
  // Null while the tags load or when none is a system tag; the owner button is not drawn then.
  const ownerTag = ownerTagOf(useTags().data);
  // Another contact is another form (the panel is keyed by it); new readings of this one, from an event
  // or a save elsewhere, refresh only the fields nobody touched.
  const { values: form, set: setForm, reset } = useStoredDraft(formFrom(contact));
  const [saved, setSaved] = useState(false);
  // A save's refused fields are marked on their boxes; the failure itself is told beside the button.
  const refused = (field: keyof ContactForm) => fieldErrorOf(update.error, field);

  // The type parameter ties the value to its field, so tags accepts only a list and notes only a
  // string. The cast is needed because TypeScript loses the exact key of a computed property.
  const set = <K extends keyof ContactForm>(field: K, value: ContactForm[K]) => setForm({ [field]: value } as Partial<ContactForm>);
  // Takes the values as an argument instead of reading the draft, because the owner button must
  // save a change that this render's draft does not contain yet. The body trims names and notes
  // and turns blanks into null: " Ana " is sent as "Ana", and "   " as null.
  const save = (values: ContactForm) => {
    // Cleared before sending, so the message from an earlier save does not stay on screen if this
    // one fails.
    setSaved(false);
    update.mutate(saveBody(values), {
      onSuccess: (answer) => {
        // The draft restarts from the contact the server returned, not from what was typed, so the
        // boxes show the stored values, such as a name without its outer spaces.
        reset(formFrom(answer));
        setSaved(true);
      },
    });
  };
  // Marks or unmarks the owner and saves at once. The whole form is sent, so names or notes typed
  // but not yet saved go with it.
  const toggleOwner = (tag: string) => {
    // Built by hand because setForm does not alter the form variable of the current render; saving
    // that variable would send the old tags. With tags ["vip"] and an owner tag "Dueño", the
    // result is ["vip", "Dueño"], and a second click gives ["vip"] again.
    const next = { ...form, tags: toggled(form.tags, tag) };
    setForm({ tags: next.tags });
    save(next);
  };
  // Follows the draft, so adding or removing the same tag in the tag picker also changes this
  // button before anything is saved.
  const isOwner = ownerTag !== null && form.tags.includes(ownerTag.name);

  // The owner button and the save button share one mutation, and both are disabled while it runs,
  // so neither can start a second save over the first.
  return (
    <section className="space-y-3">
      <div className="grid grid-cols-2 gap-2">
        <PanelField label="Nombre" reason={refused('firstName')} className="min-w-0">
          {(control) => <input value={form.firstName} onChange={(e) => set('firstName', e.target.value)} maxLength={MAX_CONTACT_NAME} className={fieldClass} {...control} />}
        </PanelField>
        <PanelField label="Apellido" reason={refused('lastName')} className="min-w-0">
          {(control) => <input value={form.lastName} onChange={(e) => set('lastName', e.target.value)} maxLength={MAX_CONTACT_NAME} className={fieldClass} {...control} />}
        </PanelField>
      </div>
      <div>
        <span className={labelClass}>Etiquetas</span>
        <TagPicker value={form.tags} onChange={(tags) => set('tags', tags)} />
      </div>
      {ownerTag && (
        <button
          type="button"
          disabled={update.isPending}
          onClick={() => toggleOwner(ownerTag.name)}
          className={`w-full rounded-lg px-2.5 py-1.5 text-left text-[12.5px] font-semibold ring-1 disabled:opacity-60 ${
            isOwner ? 'bg-warning/10 text-warning-ink ring-warning/30' : 'text-ink/65 ring-ink/12 hover:bg-ink/4'
          }`}
        >
          {isOwner ? `🏠 Es propietario · ${ownerTag.name} (quitar)` : `🏠 Marcar como propietario (${ownerTag.name})`}
        </button>
      )}
      <label className="flex items-start gap-2 text-[12.5px] text-ink/75">
        <input
          type="checkbox"
          checked={contact.optedOutOfBroadcasts}
          disabled={optOut.isPending}
          // A refused change leaves the box at the contact's stored value, and the page says it failed.
          onChange={(e) => optOut.mutate(e.target.checked)}
          className="mt-0.5 accent-brand-violet"
        />
        <span>
          No enviarle campañas de difusión
          {contact.optedOutOfBroadcasts && contact.optedOutAt && (
            <span className="text-ink/65"> (desde {formatShortDate(contact.optedOutAt)})</span>
          )}
        </span>
      </label>
      <PanelField label="Notas" reason={refused('notes')}>
        {(control) => (
          <textarea
            rows={10}
            value={form.notes}
            onChange={(e) => set('notes', e.target.value)}
            maxLength={MAX_CONTACT_NOTES}
            className={`${fieldClass} field-sizing-content min-h-[13rem] resize-none`}
            {...control}
          />
        )}
      </PanelField>
      {saved && <p className="text-[12.5px] text-success-ink">Guardado.</p>}
      <button
        type="button"
        disabled={update.isPending}
        onClick={() => save(form)}
        className="w-full rounded-lg bg-brand-violet px-3 py-2 text-sm font-semibold text-white hover:bg-brand-violet/90 disabled:opacity-60"
      >
        {update.isPending ? 'Guardando…' : 'Guardar cambios'}
      </button>
    </section>
  );
}

/** A labelled box of the panel, marked with the server's reason when a save refused it. */
function PanelField({ label, reason, className, children }: {
  label: string;
  reason: string | undefined;
  className?: string;
  /**
   * A function instead of plain children, so the caller can spread the problem's attributes on the
   * input or textarea itself. Callers spread them last, which lets them override earlier props.
   */
  children: (control: ReturnType<typeof useFieldProblem>['control']) => ReactNode;
}) {
  const problem = useFieldProblem(reason);
  // The note sits outside the label element; inside it, the refusal text would become part of the
  // box's accessible name.
  return (
    <div className={className}>
      <label className="block">
        <span className={labelClass}>{label}</span>
        {children(problem.control)}
      </label>
      {problem.note}
    </div>
  );
}
