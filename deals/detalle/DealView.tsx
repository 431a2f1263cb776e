/*
 * Shows and edits one deal, as a dialog or as a full page, from a single component that holds the
 * queries, the mutations and the local state. Handlers send each change to the server through a
 * mutation, while the displayed values are read from the deal prop, so a change appears once a new
 * deal comes in. The blocks are built as elements in the middle of the component and then arranged
 * by one of two returns at the end. Title, estimate text, error message and open dialogs are the
 * only state kept locally.
 */
import { TextoAislado } from 'core/ui/TextoAislado';
import { Suspense, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { X } from 'lucide-react';
import { ActivityLogPanel, CamposPropios, Recordatorios } from 'core/ui/widgets';
import { errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { formatShortDateTime } from 'core/lib/fechas';
import {
  useAssignDeal, useChangePipeline, useRenameDeal, useSaveDealFields, useSetEstimatedValue,
  useSetInterestedProducts, useSetInterestedProperties,
} from 'core/queries/deals';
import { useFeatureEnabled } from 'core/queries/features';
import { useProperties } from 'core/queries/properties';
import { useQuotes } from 'core/queries/quotes';
import { useUsers } from 'core/queries/users';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { Button, IconButton, LoadingLine, SelectInput, TextInput } from 'core/ui';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { useQueryClient } from '@tanstack/react-query';
import { keys } from 'core/queries/keys';
import { invalidate } from 'core/queries/resource';
import { useProducts } from 'core/queries/products';
import { PlanDePagoPanel } from 'quotes';
import { DealTaskList } from '../DealTaskList';
import { MeetingMinutesModal } from '../dialogs/MeetingMinutesModal';
import { QuitarDelEmbudo } from '../dialogs/QuitarDelEmbudo';
import { PaymentProofUpload } from '../dialogs/PaymentProofUpload';
import { useStageChange } from '../dialogs/useStageChange';
import { BotonAplicarProceso } from './BotonAplicarProceso';
import { ClientAutomations } from './ClientAutomations';
import { DealJourneyPanel } from './DealJourneyPanel';
import { EstimatedValueInput } from './EstimatedValueInput';

export interface DealViewProps {
  deal: PipelineContact;
  pipeline: Pipeline;
  pipelines: Pipeline[];
  /**
   * Decides the layout and also which blocks exist: the pipeline select, custom fields and meeting
   * minutes are drawn in the dialog, the title box, process button and client reminders on the
   * page.
   */
  form: 'modal' | 'page';
  onClose?: () => void;
  onRemoved: () => void;
}

const label = 'mb-1 block text-xs font-bold tracking-wide text-ink/70 uppercase';
const card = 'space-y-3 rounded-2xl bg-white p-4 shadow-sm ring-1 ring-ink/8';

/** One deal, in the dialog or on its own page; the blocks differ only where the form says. */
export function DealView({ deal, pipeline, pipelines, form, onClose, onRemoved }: DealViewProps) {
  const modal = form === 'modal';
  const { state } = useAuth();
  const isAdmin = state.user?.role === 'ADMIN';
  // The user list feeds only the owner select, which is drawn for admins; other users see the
  // owner's name as plain text.
  const users = useUsers(isAdmin);
  const quotes = useQuotes(deal.clientId);
  const realEstateOn = useFeatureEnabled('REAL_ESTATE');
  const propertyPages = useProperties(false);
  // With the feature off this is an empty list even if the query holds data, which also removes
  // the property column from the page. The hooks above it run regardless, as hooks may not be
  // called conditionally. The loaded pages are joined into one list.
  const properties = realEstateOn ? propertyPages.data?.pages.flatMap((p) => p.data) ?? [] : [];

  // The hook's request method starts a stage move and its dialogs must be rendered in both
  // layouts, or a move that needs more input would have nowhere to ask for it.
  const stageChange = useStageChange(pipeline, () => deal);
  const assign = useAssignDeal(pipeline.id);
  const estimate = useSetEstimatedValue(pipeline.id);
  const changePipeline = useChangePipeline();
  const rename = useRenameDeal(pipeline.id);
  const saveFields = useSaveDealFields(deal.id);
  const setInterested = useSetInterestedProperties(deal.id);
  const setInterestedProducts = useSetInterestedProducts(deal.id);
  const productPages = useProducts(false);
  // Empty in the dialog, because the product checkboxes exist only on the page.
  const products = modal ? [] : productPages.data?.pages.flatMap((p) => p.data) ?? [];
  const queryClient = useQueryClient();
  const [minutesOpen, setMinutesOpen] = useState(false);
  const [askingRemoval, setAskingRemoval] = useState(false);

  const [error, setError] = useState<string | null>(null);
  const [editingValue, setEditingValue] = useState(false);
  // Only the first render reads this initial value. The button that opens the box copies the
  // deal's value in again, so later readings of the deal are not missed.
  const [valueText, setValueText] = useState(deal.estimatedValue ?? '');
  // The title follows new readings of the deal until the user changes it; its own save makes it stored again.
  const { values: { titulo: title }, set: setTitleDraft, reset: resetTitle } = useStoredDraft({ titulo: deal.titulo ?? '' });

  // Copied before sorting because sort works in place and the array belongs to the pipeline prop.
  // Stages with order 3, 1, 2 are listed as 1, 2, 3.
  const stages = useMemo(() => [...pipeline.stages].sort((a, b) => a.order - b.order), [pipeline.stages]);
  // Undefined for a client without contacts. The header link, the activity log and the refresh
  // after saving minutes each allow for that.
  const firstContact = deal.client.contacts[0];
  // Either a sale value or a lost reason counts as closed, and a closed deal no longer offers its
  // estimate for editing.
  const closed = !!deal.dealValue || !!deal.lostReasonName;
  // Quotes are fetched for the whole client, who may have other deals, so those tied to another
  // deal or to none are dropped here.
  const linkedQuotes = (quotes.data ?? []).filter((q) => q.pipelineContactId === deal.id);

  // A move to a NORMAL stage clears an older message before the request starts. A rejected request
  // is caught here and becomes the error text, so the select can call this without awaiting it.
  const chooseStage = async (stageId: string) => {
    if (stages.find((s) => s.id === stageId)?.type === 'NORMAL') setError(null);
    try {
      await stageChange.request(deal, stageId);
    } catch (e) {
      setError(errorMessage(e, 'No se pudo mover la negociación de etapa'));
    }
  };
  // Closes the box first, then saves the trimmed text. A blank box sends null, which stands for no
  // estimate, while ' 1500 ' is sent as '1500' and '0' stays '0', because a non-empty string is
  // truthy.
  const saveEstimate = async () => {
    setEditingValue(false);
    const text = valueText.trim();
    try {
      await estimate.mutateAsync({ pipelineContactId: deal.id, estimatedValue: text || null });
    } catch (e) {
      setError(errorMessage(e, 'No se pudo guardar el valor estimado'));
    }
  };
  // Choosing the pipeline the deal is already in sends nothing. Otherwise the old error is cleared
  // before the move, so a message left afterwards belongs to this attempt.
  const movePipeline = async (pipelineId: string) => {
    if (pipelineId === deal.pipelineId) return;
    setError(null);
    try {
      await changePipeline.mutateAsync({ pipelineContactId: deal.id, pipelineId });
    } catch (e) {
      setError(errorMessage(e, 'No se pudo mover la negociación de embudo'));
    }
  };
  // Runs when the title box loses focus and sends only a real change: with 'Visita' stored, '
  // Visita ' trims to the same text and no request goes out. A missing title compares as an empty
  // string, and emptying the box sends one. The draft is reset only on success, so a failed rename
  // keeps what the user typed.
  const saveTitle = () => {
    const text = title.trim();
    if (text !== (deal.titulo ?? '')) rename.mutate({ pipelineContactId: deal.id, titulo: text }, { onSuccess: () => resetTitle({ titulo: text }) });
  };

  const interestedIds = deal.interestedProperties.map((p) => p.propertyId);
  // Inactive users cannot be picked, except the current owner, who stays in the list so that the
  // select has an option for its value. If u1 is active and u2 and u3 are not, a deal owned by u3
  // lists u1 and u3.
  const selectable = users.data?.filter((u) => u.isActive || u.id === deal.assignedToId) ?? [];

  const interestedProductIds = deal.interestedProducts.map((p) => p.productId);
  // The mutation takes the whole list, not one change, so the other products must be sent along
  // with their quantities. Ticking B on a deal with A × 2 sends A × 2 and B × 1; unticking A then
  // sends B × 1 alone. A newly ticked product starts at quantity 1.
  const toggleProduct = (id: string, on: boolean) =>
    setInterestedProducts.mutate({
      products: on
        ? [...deal.interestedProducts.map(({ productId, quantity }) => ({ productId, quantity })), { productId: id, quantity: 1 }]
        : deal.interestedProducts.filter((p) => p.productId !== id).map(({ productId, quantity }) => ({ productId, quantity })),
    });
  // Sends the complete list of property ids as well, with this one added or filtered out. Callers
  // must not add an id that is already there, since nothing here removes duplicates.
  const toggleProperty = (id: string, on: boolean) =>
    setInterested.mutate({ properties: (on ? [...interestedIds, id] : interestedIds.filter((x) => x !== id)).map((propertyId) => ({ propertyId })) });
  // Refreshes what the minutes may touch: the deal's tasks, the task board and the deal itself.
  // The activity log is keyed by contact, so its key is added only when the client has one.
  const minutesSaved = () => {
    const keysToRefresh = [keys.dealTasks(deal.id), keys.taskBoard(), keys.pipelineContact(deal.id)];
    invalidate(queryClient, ...(firstContact ? [keys.activityLogOf(firstContact.id)] : []), ...keysToRefresh);
  };

  // The page keeps its heading for screen readers only, because the visible title is a text box
  // and gives the page no heading. The client's name serves as placeholder and heading when the
  // deal has no title, and moves to a line of its own when it has one. The dialog shows just the
  // client's name, with a link to the full page.
  const header = (
    <header className="flex items-start gap-3">
      <div className="min-w-0 flex-1">
        <p className="text-xs font-bold tracking-wide text-brand-violet">{modal ? pipeline.name : pipeline.name.toUpperCase()}</p>
        {modal ? (
          <h2 className="truncate text-lg font-bold text-ink">{deal.client.name}</h2>
        ) : (
          <>
            <h1 className="sr-only">{deal.titulo || deal.client.name}</h1>
            <TextInput
              aria-label="Título de la negociación"
              maxLength={80}
              placeholder={deal.client.name}
              value={title}
              onChange={(e) => setTitleDraft({ titulo: e.target.value })}
              onBlur={saveTitle}
              className="text-lg font-bold"
            />
            {deal.titulo && <p className="mt-1 text-ink/75">{deal.client.name}</p>}
          </>
        )}
        <div className="mt-1 flex gap-3 text-xs font-semibold">
          {firstContact && <Link to={`/contacts/${encodeURIComponent(firstContact.id)}`} className="text-brand-violet hover:underline">Ver ficha del cliente →</Link>}
          {modal && <Link to={`/deals/${encodeURIComponent(deal.id)}`} className="text-brand-violet hover:underline">Pantalla completa →</Link>}
        </div>
      </div>
      {modal && onClose && <IconButton label="Cerrar" icon={<X aria-hidden className="size-4" />} onClick={onClose} />}
    </header>
  );

  // Left out with a single pipeline, where there would be no other to move to.
  const pipelineBlock = modal && pipelines.length > 1 && (
    <div>
      <label htmlFor="deal-embudo" className={label}>Embudo</label>
      <SelectInput id="deal-embudo" value={deal.pipelineId} disabled={changePipeline.isPending} onChange={(e) => void movePipeline(e.target.value)}>
        {pipelines.map((p) => <option key={p.id} value={p.id}>{p.name}</option>)}
      </SelectInput>
    </div>
  );

  // The value is the deal's own stage, not the one just picked, so a cancelled or failed move
  // leaves the select on the real stage. It is disabled during a move to keep a second one from
  // starting.
  const stageBlock = (
    <div>
      <label htmlFor="deal-etapa" className={label}>Etapa</label>
      <SelectInput id="deal-etapa" value={deal.stageId} disabled={stageChange.isMoving} onChange={(e) => void chooseStage(e.target.value)}>
        {stages.map((s) => <option key={s.id} value={s.id}>{s.name}</option>)}
      </SelectInput>
    </div>
  );

  const closedMarks = (
    <>
      {deal.dealValue && (
        <p className="inline-block rounded-full bg-success/12 px-3 py-1 font-semibold text-success-ink">Venta cerrada: ${deal.dealValue}</p>
      )}
      {deal.lostReasonName && (
        <div className="rounded-lg bg-warning/10 px-3 py-2 text-warning-ink">
          <p className="font-semibold">Perdida: {deal.lostReasonName}</p>
          {deal.lostNote && <p>{deal.lostNote}</p>}
        </div>
      )}
    </>
  );

  // Opening the box loads the deal's current estimate and drops any text left from an earlier
  // edit. The box saves when it loses focus, and Enter gets there by blurring it.
  const estimateBlock = !closed && (
    <div>
      <span className={label}>Valor estimado</span>
      {editingValue ? (
        <EstimatedValueInput value={valueText} onChange={setValueText} onCommit={() => void saveEstimate()} />
      ) : (
        <Button size="sm" variant="secondary" onClick={() => { setValueText(deal.estimatedValue ?? ''); setEditingValue(true); }}>
          {deal.estimatedValue ? `$${deal.estimatedValue}` : '+ Estimar valor'}
        </Button>
      )}
    </div>
  );

  // The sale value wins over the estimate: with 900 sold and 1200 estimated the plan gets 900, and
  // before the sale it gets 1200. The Suspense boundary limits the loading placeholder to this
  // block, so the rest of the deal stays visible.
  const planBlock = (
    <Suspense fallback={<div aria-hidden className="h-24 animate-pulse rounded-xl bg-ink/6" />}>
      <PlanDePagoPanel pipelineContactId={deal.id} valor={deal.dealValue ?? deal.estimatedValue} />
    </Suspense>
  );

  // Shown when the pipeline demands a proof of payment or when the deal already has one, so an
  // uploaded proof stays visible even in a pipeline that does not ask for it.
  const proofBlock = (pipeline.exigirComprobante || deal.comprobanteUrl) && (
    <PaymentProofUpload pipelineContactId={deal.id} pipelineId={pipeline.id} comprobanteUrl={deal.comprobanteUrl} exigido={pipeline.exigirComprobante} />
  );

  const soldBlocks = (
    <>
      {deal.products.length > 0 && (
        <div>
          <span className={label}>Productos vendidos</span>
          <div className="flex flex-wrap gap-1.5">
            {deal.products.map((p) => <span key={p.productId} className="rounded-full bg-ink/6 px-2 py-0.5">{p.productName} × {p.quantity}</span>)}
          </div>
        </div>
      )}
      {deal.properties.length > 0 && (
        <div>
          <span className={label}>{modal ? 'Propiedad vendida' : 'Propiedad'}</span>
          {deal.properties.map((p) => <p key={p.propertyId}>{p.propertyTitle}</p>)}
        </div>
      )}
    </>
  );

  // The dialog lists the properties as chips, each with its own remove button, and a select below
  // adds one more. The select's value is fixed to the empty option, so it returns to its prompt
  // after each choice, and properties already on the deal are not offered.
  const modalInterests = realEstateOn && (
    <div>
      <span className={label}>Propiedades de interés</span>
      {deal.interestedProperties.length === 0 ? (
        <p className="text-ink/70">Todavía sin propiedades de interés.</p>
      ) : (
        <div className="flex flex-wrap gap-1.5">
          {deal.interestedProperties.map((p) => (
            <span key={p.propertyId} className="inline-flex items-center gap-1 rounded-full bg-ink/6 py-0.5 pr-1 pl-2">
              {p.propertyTitle}
              <IconButton
                label={`Quitar ${p.propertyTitle}`}
                icon={<X aria-hidden className="size-3" />}
                onClick={() => toggleProperty(p.propertyId, false)}
                className="size-5"
              />
            </span>
          ))}
        </div>
      )}
      <SelectInput
        aria-label="Agregar propiedad de interés"
        value=""
        disabled={setInterested.isPending}
        onChange={(e) => {
          const id = e.target.value;
          // The prompt option carries an empty value and must not be added. The second test keeps
          // an id from entering the list twice, which toggleProperty itself does not prevent.
          if (id && !interestedIds.includes(id)) toggleProperty(id, true);
        }}
        className="mt-2"
      >
        <option value="">+ Agregar propiedad de interés…</option>
        {properties.filter((p) => !interestedIds.includes(p.id)).map((p) => <option key={p.id} value={p.id}>{p.title}</option>)}
      </SelectInput>
    </div>
  );

  // The page shows all loaded products and properties as checkboxes, ticked from the deal's own
  // lists. A column with no entries is left out, and the whole section goes when both are empty.
  const pageInterests = (products.length > 0 || properties.length > 0) && (
    <section className={card}>
      <h2 className="font-bold text-ink">Productos/propiedades de interés</h2>
      <p className="text-xs text-ink/70">
        Lo que le interesó al cliente durante la negociación — a diferencia de lo vendido, se puede cargar en cualquier etapa y no implica que se haya cerrado la venta.
      </p>
      <div className="grid gap-3 sm:grid-cols-2">
        {products.length > 0 && (
          <fieldset className="max-h-48 overflow-y-auto">
            <legend className={label}>Productos</legend>
            {products.map((p) => (
              <label key={p.id} className="flex items-center gap-2 py-0.5">
                <input type="checkbox" className="size-4 accent-brand-violet" checked={interestedProductIds.includes(p.id)} onChange={(e) => toggleProduct(p.id, e.target.checked)} />
                {p.name}
              </label>
            ))}
          </fieldset>
        )}
        {properties.length > 0 && (
          <fieldset className="max-h-48 overflow-y-auto">
            <legend className={label}>Propiedades</legend>
            {properties.map((p) => (
              <label key={p.id} className="flex items-center gap-2 py-0.5">
                <input type="checkbox" className="size-4 accent-brand-violet" checked={interestedIds.includes(p.id)} onChange={(e) => toggleProperty(p.id, e.target.checked)} />
                {p.title}
              </label>
            ))}
          </fieldset>
        )}
      </div>
    </section>
  );

  // A select cannot hold null, so an unassigned deal is shown as the empty option, and choosing
  // that option is turned back into null before saving.
  const ownerBlock = (
    <div>
      <label htmlFor="deal-dueno" className={label}>Dueño de la negociación</label>
      {isAdmin ? (
        <SelectInput
          id="deal-dueno"
          value={deal.assignedToId ?? ''}
          disabled={assign.isPending}
          onChange={(e) => assign.mutate({ pipelineContactId: deal.id, assignedToId: e.target.value || null })}
        >
          <option value="">Sin asignar</option>
          {selectable.map((u) => <option key={u.id} value={u.id}>{u.name}</option>)}
        </SelectInput>
      ) : (
        <p id="deal-dueno">{deal.assignedToName ?? 'Sin asignar'}</p>
      )}
    </div>
  );

  const automationBlocks = (
    <>
      <ClientAutomations clientId={deal.clientId} />
      <DealJourneyPanel pipelineContactId={deal.id} />
    </>
  );

  const tasksBlock = (
    <section className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <h3 className={modal ? label : 'font-bold text-ink'}>{modal ? 'TAREAS' : 'Tareas de esta negociación'}</h3>
        {!modal && <BotonAplicarProceso pipelineContactId={deal.id} pipelineId={pipeline.id} />}
      </div>
      <DealTaskList pipelineContactId={deal.id} pipelineId={pipeline.id} stageId={deal.stageId} />
    </section>
  );

  // The dialog needs a contact for this block and draws nothing without one. The page draws the
  // log anyway, passing an undefined contact along with the deal's id. The button that opens the
  // meeting minutes exists only in the dialog, which is also the only layout that renders that
  // form.
  const activityBlock = modal ? (
    firstContact && (
      <section className="space-y-2">
        <Button size="sm" variant="secondary" onClick={() => setMinutesOpen(true)}>Anotar una reunión</Button>
        <Suspense fallback={<LoadingLine />}><ActivityLogPanel contactId={firstContact.id} pipelineContactId={deal.id} /></Suspense>
      </section>
    )
  ) : (
    <Suspense fallback={<LoadingLine />}><ActivityLogPanel contactId={firstContact?.id} pipelineContactId={deal.id} /></Suspense>
  );

  const quotesBlock = (
    <section className={modal ? '' : card}>
      <div className="flex items-center justify-between">
        <h3 className={modal ? label : 'font-bold text-ink'}>{modal ? 'COTIZACIONES' : 'Cotizaciones'}</h3>
        <Link to="/quotes" className="text-xs font-semibold text-brand-violet hover:underline">Ver todas →</Link>
      </div>
      {linkedQuotes.length === 0 ? (
        <p className="text-ink/70">Ninguna cotización ligada a esta negociación todavía.</p>
      ) : (
        <ul>
          {linkedQuotes.map((q) => (
            <li key={q.id}>
              <Link to={`/quotes/${encodeURIComponent(q.id)}`} className="flex justify-between hover:underline">
                <span>{q.displayNumber}</span>
                <span>${q.total}</span>
              </Link>
            </li>
          ))}
        </ul>
      )}
    </section>
  );

  // Failures of the stage, estimate and pipeline changes share this one message, so a later
  // failure replaces an earlier one. The alert role lets screen readers announce it when it
  // appears.
  const errorBlock = error && <p role="alert" className="rounded-lg bg-warning/10 px-3 py-2 font-medium text-warning-ink">{error}</p>;

  // The editor is named only when the name differs from the creator's, so a deal created and
  // edited under one name shows it once.
  const authorship = (
    <span className="text-xs text-ink/70">
      Creada por {deal.createdByName ? <TextoAislado texto={deal.createdByName} /> : 'desconocido'} · {formatShortDateTime(deal.createdAt)}
      {deal.updatedByName && deal.updatedByName !== deal.createdByName && <> · editada por <TextoAislado texto={deal.updatedByName} /></>}
    </span>
  );
  // Only opens the confirmation; onRemoved is handed to that dialog, and cancelling just clears
  // the flag.
  const removal = <Button size="sm" variant="ghost" onClick={() => setAskingRemoval(true)}>Quitar del embudo</Button>;
  const removalDialog = askingRemoval && (
    <QuitarDelEmbudo dealId={deal.id} pipelineId={pipeline.id} onCancel={() => setAskingRemoval(false)} onRemoved={onRemoved} />
  );

  // Custom fields return the promise of their save, so the panel can follow its outcome. The
  // dialogs come last, outside the blocks, and are mounted only while their flag is set, which
  // gives them fresh state at each opening.
  if (modal) {
    return (
      <div className="space-y-5 text-sm">
        {header}
        {pipelineBlock}
        {stageBlock}
        {closedMarks}
        {estimateBlock}
        {planBlock}
        {proofBlock}
        {soldBlocks}
        {modalInterests}
        {ownerBlock}
        <Suspense fallback={<LoadingLine />}>
          <CamposPropios entidad="NEGOCIACION" valores={deal.customFields} onGuardar={(v) => saveFields.mutateAsync(v)} />
        </Suspense>
        {automationBlocks}
        {tasksBlock}
        {activityBlock}
        {quotesBlock}
        {errorBlock}
        <footer className="flex flex-wrap items-center justify-between gap-2 border-t border-ink/10 pt-3">{authorship}{removal}</footer>
        {stageChange.dialogs}
        {removalDialog}
        {minutesOpen && (
          <MeetingMinutesModal pipelineContactId={deal.id} conQuien={deal.client.name} onGuardado={minutesSaved} onClose={() => setMinutesOpen(false)} />
        )}
      </div>
    );
  }

  // The page groups the same elements into cards and puts sold items before the payment plan. The
  // error sits between the interests and the tasks here, while in the dialog it comes just above
  // the footer.
  return (
    <div className="space-y-4 text-sm">
      {header}
      <section className={card}>
        {stageBlock}
        {closedMarks}
        {estimateBlock}
        {soldBlocks}
        {planBlock}
        {proofBlock}
      </section>
      <section className={card}>
        {ownerBlock}
        <div className="flex flex-wrap items-center justify-between gap-2">{authorship}{removal}</div>
      </section>
      {pageInterests}
      {errorBlock}
      <section className={card}>
        {tasksBlock}
        {automationBlocks}
      </section>
      {quotesBlock}
      <section className={card}>
        <h2 className="font-bold text-ink">Recordatorios del cliente</h2>
        <p className="text-xs text-ink/70">Son del cliente en general, no solo de esta negociación — compartidos con sus otros tratos si tiene más de uno.</p>
        <Suspense fallback={<LoadingLine />}><Recordatorios clientId={deal.clientId} /></Suspense>
      </section>
      <section className={card}>{activityBlock}</section>
      {stageChange.dialogs}
      {removalDialog}
    </div>
  );
}
