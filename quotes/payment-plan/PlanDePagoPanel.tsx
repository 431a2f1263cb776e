/*
 * Shows how a deal is paid and lets the user change it. The panel reads the deal's plan and draws
 * one of two views: without a plan, buttons that create one from the deal's value; with a plan,
 * the progress, the instalments and a payment form. Creating, splitting, paying and removing a
 * payment each go through a mutation tied to the same `pipelineContactId`, and the figures on
 * screen come from the plan that was read, not from local sums. Local state holds only which form
 * is open and what has been typed into it.
 */
import { useRef, useState } from 'react';
import { CircleAlert, CheckCircle2, Paperclip, Plus } from 'lucide-react';
import {
  colorDeEstadoDeCuota, diaLocalEn, mediodiaLocal, metodoDePagoLabel, metodosDePago, modosDePlanDePago, montoTexto,
  repartirEnCuotas, sumarMeses,
} from 'core/lib/cuotas';
import { formatShortDate } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import { amountOf, formatMoney } from 'core/lib/plata';
import { useCrearPlanDePago, usePartirCuota, usePlanDePago, useQuitarPago, useRegistrarPago } from 'core/queries/plan-de-pago';
import { PartirCuotaBody, type Cuota, type MetodoDePago, type PlanDePago } from 'core/schemas/cobranza';
import { receiptTypes } from 'core/schemas/pipeline';
import { maxLengthOf } from 'core/schemas/common';
import { Button, QueryState, SelectInput, TextInput, brandGradient } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';

export interface PlanDePagoPanelProps {
  /**
   * Names the deal in the read and in every change, so it has to be handed down to each part that
   * changes something.
   */
  pipelineContactId: string;
  /** The deal's value as decimal text; nothing counts as 0. */
  valor: string | null | undefined;
}

/**
 * Decimal text as a number, with missing or unreadable text as 0. This keeps NaN out of the
 * comparisons below: `NaN <= 0` is false, so an unreadable value would otherwise get the buttons
 * that split it.
 */
const numberOr0 = (text: string | null | undefined) => {
  const n = amountOf(text ?? '0');
  return Number.isFinite(n) ? n : 0;
};

/** How a won deal is paid: the instalments, what came in, and the next payment. */
export function PlanDePagoPanel({ pipelineContactId, valor }: PlanDePagoPanelProps) {
  const plan = usePlanDePago(pipelineContactId);
  // A failed read is not "no plan": offering to create one would stand beside the plan the deal has.
  if (plan.data === undefined) return <QueryState query={plan} skeleton="card" />;
  // Here null is an answer: the read worked and the deal has no plan. The undefined case has to be
  // handled before this one, since both are falsy.
  if (!plan.data) return <SinPlan pipelineContactId={pipelineContactId} valor={numberOr0(valor)} />;
  return <ConPlan pipelineContactId={pipelineContactId} plan={plan.data} />;
}

/**
 * The look shared by both sections; each adds its own ring colour, which `ring-1` alone leaves
 * open.
 */
const frame = 'space-y-2 rounded-xl p-3 text-sm ring-1';

/**
 * The view before a plan exists. A value of 0 or less leaves nothing to split, so it shows a hint
 * in place of the buttons. The buttons are disabled while a request runs, so a second click can't
 * ask for a second plan.
 */
function SinPlan({ pipelineContactId, valor }: { pipelineContactId: string; valor: number }) {
  const crear = useCrearPlanDePago(pipelineContactId);
  // Turns the shares of the chosen mode into dated instalments. A value of 100.01 in three parts
  // is sent as 34.00, 33.00 and 33.01, the first due at once and the others one and two months
  // later.
  const create = (shares: readonly number[]) => {
    // Taken once, so that all the instalments count from the same moment and keep the same time of
    // day.
    const now = new Date();
    // Each date is counted from `now` and not from the date before it. From 31 January the second
    // falls on 3 March, because February is too short, but the third is still 31 March; chained
    // dates would carry the shift along.
    const cuotas = repartirEnCuotas(valor, shares).map((amount, i) => ({
      monto: montoTexto(amount),
      venceAt: i === 0 ? now.toISOString() : sumarMeses(now, i),
    }));
    crear.mutate({ cuotas });
  };
  return (
    <section aria-label="Cómo se paga" className={`${frame} ring-ink/10`}>
      <h3 className="font-bold text-ink">Cómo se paga</h3>
      {valor <= 0 ? (
        <p className="text-ink/70">Carga el valor de la venta y aquí vas a poder definir en cuántas partes se paga.</p>
      ) : (
        <>
          <p className="text-ink/75">Elige la modalidad y se arman las cuotas sobre {formatMoney(valor)}.</p>
          <div className="flex flex-wrap gap-2">
            {modosDePlanDePago.map((modo) => (
              <Button key={modo.key} size="sm" variant="secondary" disabled={crear.isPending} onClick={() => void create(modo.shares)}>
                {modo.label}
              </Button>
            ))}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The view of an existing plan. Being paid up takes precedence over overdue in the message, and
 * the next due date shows only when nothing is overdue.
 */
function ConPlan({ pipelineContactId, plan }: { pipelineContactId: string; plan: PlanDePago }) {
  // The id of the instalment whose split form is open, or null. It is kept here and not in the
  // items, so opening one form closes the other.
  const [splitting, setSplitting] = useState<string | null>(null);
  const saldo = numberOr0(plan.saldo);
  const total = numberOr0(plan.total);
  // Whole percent for the bar: 45 of 200 is 22.5 and shows as 23, and 120 of 100 is held at 100. A
  // total of 0 counts as full, which also avoids dividing by zero.
  const percent = total > 0 ? Math.min(100, Math.round((numberOr0(plan.cobrado) / total) * 100)) : 100;
  // Decided by the balance, because the rounded percent can't tell: 199.50 of 200 already rounds
  // to 100 with 0.50 still owed. Paying too much makes the balance negative, which counts as paid
  // up as well.
  const paidUp = saldo <= 0;

  return (
    <section aria-label="Cobros" className={`${frame} ${plan.tieneVencido ? 'bg-warning/6 ring-warning/40' : 'ring-ink/10'}`}>
      <header className="flex items-baseline justify-between gap-2">
        <h3 className="font-bold text-ink">Cobros</h3>
        <p className="font-semibold text-ink">
          {formatMoney(plan.cobrado)} <span className="font-normal text-ink/70">de {formatMoney(plan.total)}</span>
        </p>
      </header>
      <div className="h-2 overflow-hidden rounded-full bg-ink/8" role="progressbar" aria-label="Cobrado" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
        <div className={`h-full rounded-full ${paidUp ? 'bg-success' : brandGradient}`} style={{ width: `${percent}%` }} />
      </div>
      {paidUp ? (
        <p className="flex items-center gap-1 font-semibold text-success-ink"><CheckCircle2 aria-hidden className="size-4" /> Cobrado por completo</p>
      ) : plan.tieneVencido ? (
        <p className="flex items-center gap-1 font-semibold text-warning-ink">
          <CircleAlert aria-hidden className="size-4" /> Falta {formatMoney(plan.saldo)} · hay cuotas vencidas
        </p>
      ) : (
        <p className="text-ink/70">
          Falta {formatMoney(plan.saldo)}{plan.proximoVencimiento && ` · vence ${formatShortDate(plan.proximoVencimiento)}`}
        </p>
      )}
      <ul className="space-y-2">
        {plan.cuotas.map((cuota) => (
          <CuotaItem
            key={cuota.id}
            cuota={cuota}
            pipelineContactId={pipelineContactId}
            splitOpen={splitting === cuota.id}
            onSplit={(open) => setSplitting(open ? cuota.id : null)}
          />
        ))}
      </ul>
      {!paidUp && <PagoForm pipelineContactId={pipelineContactId} saldo={plan.saldo} />}
    </section>
  );
}

/**
 * One instalment with its payments. Whether its split form is open is decided by the parent
 * through `splitOpen`, and `onSplit` asks for a change. A paid instalment can't be split, but its
 * payments can still be removed.
 */
function CuotaItem({ cuota, pipelineContactId, splitOpen, onSplit }: {
  cuota: Cuota; pipelineContactId: string; splitOpen: boolean; onSplit: (open: boolean) => void;
}) {
  const quitar = useQuitarPago(pipelineContactId);
  return (
    <li className="rounded-lg bg-white px-3 py-2 ring-1 ring-ink/8">
      <div className="flex items-baseline justify-between gap-2">
        <span className="text-ink/80">Cuota {cuota.numero} · {formatShortDate(cuota.venceAt)}</span>
        <span>
          <span className={`font-semibold ${colorDeEstadoDeCuota[cuota.estado]}`}>{formatMoney(cuota.monto)}</span>
          {cuota.estado === 'PARCIAL' && <span className="text-ink/70"> · {formatMoney(cuota.pagado)} pagado</span>}
          {cuota.estado === 'PAGADA' && <span className="text-success-ink"> ✓</span>}
          {cuota.estado === 'VENCIDA' && <span className="text-warning-ink"> · vencida</span>}
        </span>
      </div>
      {cuota.estado !== 'PAGADA' && (
        <div className="mt-2 border-t border-ink/8 pt-2">
          {splitOpen ? (
            <SplitForm cuota={cuota} pipelineContactId={pipelineContactId} onClose={() => onSplit(false)} />
          ) : (
            <button type="button" onClick={() => onSplit(true)} className="text-xs font-semibold text-brand-violet hover:underline">Partir en dos</button>
          )}
        </div>
      )}
      {cuota.pagos.map((pago) => {
        // Null means the payment has no receipt, and no link is drawn. A receipt for which
        // `mediaUrl` gives no address still gets its link, pointing at '#'.
        const href = pago.comprobanteUrl ? mediaUrl(pago.comprobanteUrl) ?? '#' : null;
        return (
          <p key={pago.id} className="mt-1 flex items-center gap-1.5 text-xs text-ink/75">
            <span>{formatMoney(pago.monto)} · {formatShortDate(pago.fecha)} · {metodoDePagoLabel(pago.metodo)}</span>
            {href && (
              <a href={href} target="_blank" rel="noreferrer noopener" className="inline-flex items-center gap-0.5 text-brand-violet hover:underline">
                <Paperclip aria-hidden className="size-3" /> comprobante
              </a>
            )}
            <button type="button" onClick={() => quitar.mutate(pago.id)} className="ml-auto font-semibold text-warning-ink hover:underline">quitar</button>
          </p>
        );
      })}
    </li>
  );
}

/**
 * Splits an instalment in two: the amount typed is what stays in this one, and the date is for the
 * new one. The form is mounted only while it is open, so each opening starts with fresh
 * suggestions and without the last error.
 */
function SplitForm({ cuota, pipelineContactId, onClose }: { cuota: Cuota; pipelineContactId: string; onClose: () => void }) {
  const partir = usePartirCuota(pipelineContactId);
  // A refusal by the server is matched to its field by name, so each input carries its own note;
  // both notes are drawn together under the row.
  const refusedAmount = useFieldProblem(fieldErrorOf(partir.error, 'monto'));
  const refusedDay = useFieldProblem(fieldErrorOf(partir.error, 'venceAt'));
  // Suggests half, so 100.00 gives 50.00. The function runs only on mounting, so a plan that is
  // read again meanwhile doesn't overwrite what the user has typed.
  const [monto, setMonto] = useState(() => montoTexto(numberOr0(cuota.monto) / 2));
  // Local calendar days: 30 days ahead by the user's own calendar.
  const [dia, setDia] = useState(() => diaLocalEn(30));
  // The date input gives a bare day, which `mediodiaLocal` turns into the moment that is sent. The
  // form closes only on success; after a refusal it stays open with the input and the notes.
  const send = () => partir.mutate({ cuotaId: cuota.id, monto: monto.trim(), venceAt: mediodiaLocal(dia) }, { onSuccess: onClose });
  return (
    <div className="flex flex-wrap items-center gap-2">
      <TextInput aria-label="Monto que queda en esta cuota" placeholder="Queda en esta" inputMode="decimal" maxLength={maxLengthOf(PartirCuotaBody.shape.monto)} {...refusedAmount.control} value={monto} onChange={(e) => setMonto(e.target.value)} className="w-28" />
      <TextInput aria-label="Vence la nueva cuota" type="date" {...refusedDay.control} value={dia} onChange={(e) => setDia(e.target.value)} className="w-40" />
      <Button size="sm" disabled={partir.isPending || !monto.trim() || !dia} onClick={send}>Partir</Button>
      <Button size="sm" variant="ghost" onClick={onClose}>Cancelar</Button>
      {(refusedAmount.note || refusedDay.note) && <div className="w-full">{refusedAmount.note}{refusedDay.note}</div>}
    </div>
  );
}

/**
 * Records a payment, with an optional receipt. Unlike the split form, it stays mounted while it is
 * closed, so its state outlives a closing and has to be cleared by hand.
 */
function PagoForm({ pipelineContactId, saldo }: { pipelineContactId: string; saldo: string }) {
  const registrar = useRegistrarPago(pipelineContactId);
  const refusedAmount = useFieldProblem(fieldErrorOf(registrar.error, 'monto'));
  const [open, setOpen] = useState(false);
  // Empty until the form opens; the opening button fills it with the balance of that moment, so a
  // second payment is offered what is left after the first.
  const [monto, setMonto] = useState('');
  // Neither closing nor a successful payment resets this, so the next payment starts with the
  // method used last.
  const [metodo, setMetodo] = useState<MetodoDePago>('TRANSFERENCIA');
  const [file, setFile] = useState<File | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  // Worked out on every render, so it follows the balance. It is also the placeholder, which keeps
  // the amount owed in sight when the field is emptied.
  const prefill = montoTexto(numberOr0(saldo));

  // Used by 'Cancelar'. Resetting the mutation drops its error, which would otherwise greet the
  // user on reopening. The amount can stay, since opening overwrites it.
  const close = () => {
    setOpen(false);
    setFile(null);
    registrar.reset();
  };
  const send = () => {
    // Without a file the `comprobante` key is left out altogether, not sent as null.
    registrar.mutate({ monto, metodo, ...(file ? { comprobante: file } : {}) }, {
      // Runs only when the server accepts. After a refusal the amount, the method and the file
      // stay as they were, ready for another try.
      onSuccess: () => {
        setOpen(false);
        setMonto('');
        setFile(null);
      },
    });
  };

  // While closed there is only the opening button. It has the same text as the button that sends,
  // but the two are never on the page together.
  if (!open) {
    return (
      <Button size="sm" variant="secondary" icon={<Plus aria-hidden className="size-4" />} onClick={() => { setMonto(prefill); setOpen(true); }}>
        Registrar pago
      </Button>
    );
  }
  // The file input is hidden and opened through `picker` by the button next to it, whose text and
  // colour show whether a file is chosen. Sending is blocked while a request runs or the amount is
  // blank.
  return (
    <div className="space-y-2 rounded-lg bg-white p-2 ring-1 ring-ink/10">
      <div className="flex flex-wrap items-center gap-2">
        <TextInput
          aria-label="Monto del pago"
          type="number"
          step="0.01"
          min={0}
          autoFocus
          placeholder={prefill}
          {...refusedAmount.control}
          value={monto}
          onChange={(e) => setMonto(e.target.value)}
          className="w-32"
        />
        <SelectInput aria-label="Método de pago" value={metodo} onChange={(e) => setMetodo(e.target.value as MetodoDePago)} className="w-auto">
          {metodosDePago.map((m) => <option key={m.value} value={m.value}>{m.label}</option>)}
        </SelectInput>
        <input
          ref={picker}
          type="file"
          hidden
          accept={receiptTypes.join(',')}
          onChange={(e) => setFile(e.target.files?.[0] ?? null)}
        />
        <Button size="sm" variant="ghost" icon={<Paperclip aria-hidden className="size-4" />} onClick={() => picker.current?.click()} className={file ? 'text-success-ink' : ''}>
          {file ? 'Adjunto' : 'Comprobante'}
        </Button>
      </div>
      {refusedAmount.note}
      <div className="flex gap-2">
        <Button size="sm" busy={registrar.isPending} busyLabel="Guardando…" disabled={registrar.isPending || !monto.trim()} onClick={() => void send()}>
          Registrar pago
        </Button>
        <Button size="sm" variant="ghost" onClick={close}>Cancelar</Button>
      </div>
    </div>
  );
}
