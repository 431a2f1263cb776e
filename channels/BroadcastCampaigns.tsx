/*
 * Lists the broadcast campaigns and starts what can be done with each: create, send, schedule,
 * cancel the schedule, retry the failed ones or look at the results. The list component holds the
 * id of the campaign a dialog is open for, and the dialogs mount only while that id is set.
 * Sending passes through a confirmation first, while cancelling and retrying act at once from the
 * row. The schedule and detail dialogs get just the id and do their own request or reading. A
 * campaign's status decides which buttons its row offers.
 */
import { Suspense, useState } from 'react';
import { usePermisos } from 'core/auth';
import { formatShortDateYear } from 'core/lib/fechas';
import {
  SCHEDULE_FAILED, useBroadcastCampaign, useBroadcastCampaigns, useCancelCampaignSchedule, useRetryFailedCampaign, useScheduleCampaign,
  useSendCampaign,
} from 'core/queries/campaigns';
import type { BroadcastCampaign } from 'core/schemas/campana';
import { Button, ConfirmDialog, Dialog, ErrorNotice, Field, LoadError, LoadingLine, SidewaysScroller, TextInput } from 'core/ui';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf } from 'core/ui/field-errors';
import { lazyNamed } from 'core/ui/lazy';
import {
  campaignStatusLabels, defaultScheduleTime, formatRate, formatRoi, recipientStatusLabels, scheduleInstant,
} from './broadcast-campaigns/campaign-text';
import { plural } from './shared';

// The form brings the rich-text editor: fetched when it first opens, not with the list.
const NewCampaignForm = lazyNamed(() => import('./broadcast-campaigns/NewCampaignForm'), 'NewCampaignForm');

/** The progress cell: the date of a schedule, nothing for a draft, else how many went out of how many. */
export function progressText(c: Pick<BroadcastCampaign, 'status' | 'scheduledAt' | 'sentCount' | 'failedCount' | 'totalRecipients'>) {
  // A scheduled campaign without a date falls through to the count below.
  if (c.status === 'SCHEDULED' && c.scheduledAt) return formatShortDateYear(c.scheduledAt);
  if (c.status === 'DRAFT') return '—';
  // Failed messages count as processed: 40 sent and 3 failed out of 50 give "43 / 50". Skipped
  // recipients are not added here; the detail dialog shows them apart.
  return `${c.sentCount + c.failedCount} / ${c.totalRecipients}`;
}

/** One message to every contact of a segment, by WhatsApp template or by e-mail. */
export function BroadcastCampaigns() {
  // The permission decides whether the create button is drawn; the buttons of a row depend on the
  // campaign's status instead.
  const { puede } = usePermisos();
  // Without data and without an error the list counts as loading. After a failed read the table is
  // still drawn, with the retry notice under whatever rows are at hand, or under the bare header
  // when there are none.
  const campaigns = useBroadcastCampaigns();
  const send = useSendCampaign();
  // One retry and one cancel mutation serve all the rows. While a retry runs, the retry button of
  // each row is disabled, and a running cancel likewise marks each cancel button as busy.
  const retry = useRetryFailedCampaign();
  const cancel = useCancelCampaignSchedule();
  // The same button opens and closes the form, and a created campaign closes it too. Closing
  // unmounts the form.
  const [formOpen, setFormOpen] = useState(false);
  // Holds an id rather than the campaign, since the dialog reads the full record itself,
  // recipients included. Null means closed.
  const [detailId, setDetailId] = useState<string | null>(null);
  // The row's send button only sets this id. The request leaves from the confirmation dialog,
  // which closes on success; after a failure it stays open, so the user can try again or cancel.
  const [sendingId, setSendingId] = useState<string | null>(null);
  const [schedulingId, setSchedulingId] = useState<string | null>(null);

  // A failed send, cancel or retry is told beside its button; the refreshed list tells what holds.
  const confirmSend = (id: string) => send.mutate(id, { onSuccess: () => setSendingId(null) });

  return (
    <div className="mx-auto max-w-6xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla
        level={1}
        eyebrow="MARKETING"
        titulo="Campañas de difusión"
        subtitulo="Un mismo mensaje a todos los contactos de un segmento — plantilla de WhatsApp o correo."
        right={
          puede('CAMPAIGNS_CREATE') && (
            <Button variant={formOpen ? 'secondary' : 'primary'} onClick={() => setFormOpen((o) => !o)}>
              {formOpen ? 'Cancelar' : '+ Nueva campaña'}
            </Button>
          )
        }
      />
      {formOpen && (
        <Suspense fallback={<LoadingLine />}>
          <NewCampaignForm onCreated={() => setFormOpen(false)} />
        </Suspense>
      )}

      {!campaigns.data && !campaigns.isError ? (
        <p className="text-sm text-ink/70">Cargando campañas…</p>
      ) : campaigns.data?.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no creaste ninguna campaña.</p>
      ) : (
        <SidewaysScroller frameClassName="rounded-2xl bg-white ring-1 ring-ink/10">
          <table className="w-full text-left text-sm">
            <thead className="font-mono text-[11px] tracking-wide text-ink/70">
              <tr className="border-b border-ink/10">
                <th className="px-3 py-2">NOMBRE</th>
                <th className="px-3 py-2">CANAL</th>
                <th className="px-3 py-2">SEGMENTO</th>
                <th className="px-3 py-2">ESTADO</th>
                <th className="px-3 py-2">PROGRESO</th>
                <th className="px-3 py-2" title="Negocios ganados dentro de los 30 días posteriores al envío, entre los contactos que recibieron la campaña.">
                  VENTAS ATRIBUIDAS
                </th>
                <th className="px-3 py-2">CREADA</th>
                <th className="px-3 py-2"><span className="sr-only">Acciones</span></th>
              </tr>
            </thead>
            <tbody>
              {(campaigns.data ?? []).map((c) => {
                // One lookup by status gives both the chip's text and its colours, so a new status
                // needs an entry there before a row can show it.
                const status = campaignStatusLabels[c.status];
                return (
                  <tr key={c.id} className="border-b border-ink/6 last:border-0">
                    <td className="px-3 py-2 font-semibold text-ink">{c.name}</td>
                    <td className="px-3 py-2"><ChannelBadge channel={c.channel} /></td>
                    <td className="px-3 py-2 text-ink/80">{c.segmentTags.length === 0 ? 'Todos' : c.segmentTags.join(', ')}</td>
                    <td className="px-3 py-2"><span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${status.chip}`}>{status.label}</span></td>
                    <td className={`px-3 py-2 tabular-nums ${c.status === 'SCHEDULED' ? 'text-brand-violet' : 'text-ink/85'}`}>{progressText(c)}</td>
                    <td className="px-3 py-2">
                      {c.startedAt ? (
                        <>
                          <div>${c.attributedRevenue}{c.attributedDeals > 0 && ` (${c.attributedDeals})`}</div>
                          {c.conversionRate !== null && <div className="text-xs text-ink/70">{(c.conversionRate * 100).toFixed(1)}% conversión</div>}
                        </>
                      ) : '—'}
                    </td>
                    <td className="px-3 py-2 text-ink/80">{formatShortDateYear(c.createdAt)}</td>
                    <td className="px-3 py-2">
                      <div className="flex flex-wrap justify-end gap-1.5">
                        <Button size="sm" variant="ghost" onClick={() => setDetailId(c.id)}>Ver detalle</Button>
                        {c.status === 'DRAFT' && (
                          <>
                            <Button size="sm" variant="secondary" onClick={() => setSchedulingId(c.id)}>Programar</Button>
                            <Button size="sm" onClick={() => setSendingId(c.id)}>Enviar</Button>
                          </>
                        )}
                        {c.status === 'SCHEDULED' && (
                          <Button size="sm" variant="secondary" busy={cancel.isPending} busyLabel="Cancelando…" onClick={() => cancel.mutate(c.id)}>Cancelar programación</Button>
                        )}
                        {c.status === 'DONE' && c.failedCount > 0 && (
                          <Button size="sm" variant="secondary" disabled={retry.isPending} onClick={() => retry.mutate(c.id)}>
                            Reintentar {c.failedCount} {plural(c.failedCount, 'fallido')}
                          </Button>
                        )}
                      </div>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
          {campaigns.isError && <LoadError className="p-3" message="No se pudieron cargar las campañas." onRetry={() => void campaigns.refetch()} />}
        </SidewaysScroller>
      )}

      {sendingId && (
        <ConfirmDialog
          title="¿Mandar esta campaña?"
          message="Se va a mandar de verdad a todos los contactos del segmento — esto no se puede deshacer."
          confirmLabel="Sí, mandar"
          busyLabel="Mandando…"
          busy={send.isPending}
          onConfirm={() => void confirmSend(sendingId)}
          onCancel={() => setSendingId(null)}
        />
      )}
      {schedulingId && <ScheduleDialog id={schedulingId} onClose={() => setSchedulingId(null)} />}
      {detailId && <CampaignDetail id={detailId} onClose={() => setDetailId(null)} />}
    </div>
  );
}

/** Opened afresh each time, so it starts from a new default time. */
function ScheduleDialog({ id, onClose }: { id: string; onClose: () => void }) {
  const schedule = useScheduleCampaign();
  // Passed as a function, the default is worked out on the first render only, so later renders
  // keep what the user picked. The value is the text a datetime-local input works with, not yet an
  // instant.
  const [when, setWhen] = useState(() => defaultScheduleTime());
  // Holds only the problem found before any request. A refusal by the server for the date comes
  // from the mutation's error and is shown at the field itself.
  const [error, setError] = useState<string | null>(null);

  function programar() {
    // Clears the message of an earlier try, so a valid date does not leave it on screen.
    setError(null);
    // Converts the input's local text into the value the request carries. A text that gives no
    // instant, such as an emptied field, stops here with a message and nothing is sent.
    const scheduledAt = scheduleInstant(when);
    if (!scheduledAt) return setError(SCHEDULE_FAILED);
    // The dialog closes on success only; after a refusal it stays open with the chosen time, ready
    // to be corrected.
    schedule.mutate({ id, scheduledAt }, { onSuccess: () => onClose() });
  }

  return (
    <Dialog
      title="Programar envío"
      description="La campaña queda en espera y se manda sola apenas llegue esta fecha y hora — se puede cancelar antes."
      onClose={onClose}
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>Cancelar</Button>
          <Button busy={schedule.isPending} busyLabel="Programando…" onClick={() => void programar()}>Programar</Button>
        </>
      }
    >
      <Field label="Fecha y hora" error={fieldErrorOf(schedule.error, 'scheduledAt')}>{(c) => <TextInput {...c} type="datetime-local" value={when} onChange={(e) => setWhen(e.target.value)} />}</Field>
      <ErrorNotice message={error} />
    </Dialog>
  );
}

/**
 * One tile of the detail's figures. The value arrives as finished text, so the caller does the
 * formatting and chooses what stands in for a null. Without a tone the value takes the plain ink
 * colour.
 */
function Figure({ title, value, note, tone = 'text-ink' }: { title: string; value: string; note: string; tone?: string }) {
  return (
    <div className="rounded-xl bg-ink/4 p-3">
      <div className="font-mono text-[11px] tracking-wide text-ink/70">{title}</div>
      <div className={`text-xl font-bold tabular-nums ${tone}`}>{value}</div>
      <div className="text-xs text-ink/70">{note}</div>
    </div>
  );
}

function CampaignDetail({ id, onClose }: { id: string; onClose: () => void }) {
  // Reads the campaign by its id instead of taking the list's row, because the recipients and the
  // e-mail figures come with this record.
  const { data: c } = useBroadcastCampaign(id);
  // Nothing is drawn until the record is there. The parent keeps the id meanwhile, so the dialog
  // appears by itself once the data arrives.
  if (!c) return null;
  // Switches on the tiles for opens and clicks, the "ABRIÓ" column and the note about cost; other
  // channels go without them.
  const email = c.channel === 'EMAIL';
  // The tiles wait for startedAt, while the recipients table is shown for a draft as well. For
  // e-mail the cost note says there is no sending cost, even when the estimate is null; on other
  // channels a null estimate means no rate is loaded. A null ROI takes the success tone together
  // with zero and gains, so only a loss, say -0.2, turns to the warning tone. A click outranks an
  // open: a recipient with both reads "Hizo clic".
  return (
    <Dialog
      size="lg"
      title={c.name}
      description={`${c.totalRecipients} destinatarios · ${c.sentCount} enviados · ${c.failedCount} fallidos · ${c.skippedCount} salteados`}
      onClose={onClose}
    >
      <div className="space-y-4">
        {email && c.startedAt && (
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            <Figure title="ENVIADOS" value={String(c.sentCount)} note={c.emailAccountAddress ?? 'buzón del contacto'} />
            <Figure title="APERTURAS" value={formatRate(c.openRate)} note={`${c.openedCount} de ${c.sentCount} · ${c.openTotal} veces`} />
            <Figure title="CLICS" value={formatRate(c.clickRate)} note={`${c.clickedCount} de ${c.sentCount} · ${c.clickTotal} veces`} />
            <Figure title="NO SALIERON" value={String(c.failedCount)} note="los rebotes no se ven acá" />
          </div>
        )}
        {c.startedAt && (
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            <Figure
              title="VENTAS ATRIBUIDAS"
              value={`$${c.attributedRevenue}`}
              tone="text-success-ink"
              note={`${c.attributedDeals} ${plural(c.attributedDeals, 'negocio')} en ${c.attributionWindowDays}d`}
            />
            <Figure title="CONVERSIÓN" value={formatRate(c.conversionRate)} note="de los enviados" />
            <Figure
              title="COSTO ESTIMADO"
              value={c.estimatedCost === null ? '—' : `$${c.estimatedCost}`}
              note={email ? 'sin costo de envío' : c.estimatedCost === null ? 'sin tarifa cargada' : 'según tarifa'}
            />
            <Figure
              title="ROI"
              value={formatRoi(c.roi)}
              tone={c.roi === null || c.roi >= 0 ? 'text-success-ink' : 'text-warning-ink'}
              note={c.roi === null ? 'no aplica sin costo' : 'retorno sobre lo gastado'}
            />
          </div>
        )}
        <table className="w-full text-left text-sm">
          <thead className="font-mono text-[11px] tracking-wide text-ink/70">
            <tr className="border-b border-ink/10">
              <th className="py-1.5 pr-2">CONTACTO</th>
              <th className="py-1.5 pr-2">ESTADO</th>
              {email && <th className="py-1.5 pr-2">ABRIÓ</th>}
              <th className="py-1.5">DETALLE</th>
            </tr>
          </thead>
          <tbody>
            {c.recipients.map((r) => (
              <tr key={r.id} className="border-b border-ink/6 last:border-0">
                <td className="py-1.5 pr-2">{r.contactName}</td>
                <td className={`py-1.5 pr-2 ${recipientStatusLabels[r.status].tone}`}>{recipientStatusLabels[r.status].label}</td>
                {email && (
                  <td className="py-1.5 pr-2">
                    {r.clickedAt ? <span className="text-success-ink">Hizo clic</span> : r.openedAt ? 'Abrió' : '—'}
                  </td>
                )}
                <td className="py-1.5 text-ink/75">{r.errorDetail ?? '—'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Dialog>
  );
}
