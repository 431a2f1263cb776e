/*
 * Draws one instalment as a list item, with its collection actions in place. An unpaid row can
 * open an inline payment form, produce a payment link or, for an admin, void an earlier payment; a
 * paid row keeps only the voiding. Two flags drive this: one swaps the action buttons for the
 * form, the other mounts the voiding dialog. Amounts and status are read from the prop and never
 * adjusted locally, so a payment shows up in the figures only when the parent passes a fresh
 * instalment.
 */
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { Paperclip, Repeat } from 'lucide-react';
import { useAuth } from 'core/auth';
import { formatShortDate } from 'core/lib/fechas';
import { formatMoneyRounded } from 'core/lib/plata';
import { useRegistrarPagoDeCuota } from 'core/queries/cobranza';
import { useCrearEnlaceDePago, usePagosConfigurados } from 'core/queries/pagos';
import type { CuotaPorCobrar, MetodoDePago } from 'core/schemas/cobranza';
import { Button, inputClassName } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { metodosDePago } from '../metodos-de-pago';
import { AnularPagoModal } from './AnularPagoModal';
import { linkCents } from './cobranza-math';

/**
 * Without a contact id there is no page to go to, so the name is plain text. Encoding keeps an id
 * containing a slash or similar within one path segment.
 */
export function ClientName({ name, contactId }: { name: string; contactId: string | null }) {
  return contactId ? (
    <Link to={`/contacts/${encodeURIComponent(contactId)}`} className="font-semibold text-ink hover:underline">{name}</Link>
  ) : (
    <span className="font-semibold text-ink">{name}</span>
  );
}

/**
 * A payment link for the row's balance, copied to the clipboard; only once the payment account is set up.
 * @public
 */
export function BotonEnlaceDePago({ cuotaId, concepto, saldo }: { cuotaId: string; concepto: string; saldo: string }) {
  const configured = usePagosConfigurados();
  const crear = useCrearEnlaceDePago();
  const [copied, setCopied] = useState(false);
  // The hooks sit above this return so that they run in the same order on every render, whether or
  // not the account is set up.
  if (!configured) return null;
  // The link is priced in whole cents: a balance of "12.34" becomes 1234. Zero or less disables
  // the button.
  const cents = linkCents(saldo);

  const press = () =>
    crear.mutate({ montoCentavos: cents, concepto, cuotaId }, {
      // Copying can only start once the server has returned the URL. If the browser rejects the
      // clipboard write, the link opens in a new tab instead, so it is not lost. After a
      // successful copy the label stays on "copiado" while the button is mounted, and pressing
      // again requests another link.
      onSuccess: ({ url }) =>
        navigator.clipboard.writeText(url).then(
          () => setCopied(true),
          () => window.open(url, '_blank', 'noopener,noreferrer'),
        ),
    });

  return (
    <span className="inline-flex flex-col items-end">
      <Button variant="secondary" size="sm" disabled={cents <= 0} busy={crear.isPending} busyLabel="Generando…" onClick={press}>
        {copied ? 'Enlace copiado ✓' : 'Enlace de pago'}
      </Button>
    </span>
  );
}

/**
 * The payment form, its chosen file and the dialog flag belong to the row, so several rows can be
 * open independently.
 */
export function CuotaRow({ cuota }: { cuota: CuotaPorCobrar }) {
  const { state } = useAuth();
  const isAdmin = state.user?.role === 'ADMIN';
  const [paying, setPaying] = useState(false);
  // Starts blank but is filled with the outstanding balance each time "Registrar pago" is pressed;
  // the user may then lower it for a part payment.
  const [monto, setMonto] = useState('');
  const [metodo, setMetodo] = useState<MetodoDePago>('TRANSFERENCIA');
  const [proof, setProof] = useState<File | null>(null);
  const [voiding, setVoiding] = useState(false);
  const amountField = useRef<HTMLInputElement>(null);
  const pagar = useRegistrarPagoDeCuota();
  const refusedAmount = useFieldProblem(fieldErrorOf(pagar.error, 'monto'));
  const overdue = cuota.estado === 'VENCIDA';
  // A settled row shows the full amount of the instalment; the others show what is still owed.
  const paid = cuota.estado === 'PAGADA';
  // Depends on there being payments, not on the status, so a partly paid instalment can have one
  // voided too.
  const canVoid = isAdmin && cuota.pagos.length > 0;

  // The amount input is mounted only while paying, so its ref is filled by the time this effect
  // runs and not before.
  useEffect(() => {
    if (paying) amountField.current?.focus();
  }, [paying]);

  // Drops the attached file and clears the last refusal, which would otherwise reappear on
  // reopening. The amount needs no clearing because opening overwrites it, and the chosen method
  // is kept.
  const close = () => {
    setPaying(false);
    setProof(null);
    pagar.reset();
  };

  // The amount is sent as typed, along with the optional proof, which is null when no file was
  // picked. Only success closes the form; after a failure the amount, method and file stay for
  // another attempt.
  const collect = () => {
    pagar.mutate({ cuotaId: cuota.id, monto, metodo, comprobante: proof }, {
      onSuccess: () => {
        setPaying(false);
        setProof(null);
      },
    });
  };

  return (
    <li className={`rounded-xl p-4 ring-1 ring-ink/10 ${overdue ? 'bg-warning/6' : 'bg-white'}`}>
      <div className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-1.5">
            {cuota.origen === 'SUSCRIPCION' && <Repeat aria-label="Mensualidad" className="size-4 text-brand-blue" />}
            <ClientName name={cuota.cliente} contactId={cuota.contactId} />
          </p>
          <p className="text-sm text-ink/65">
            {cuota.concepto} · vence {formatShortDate(cuota.venceAt)}
            {cuota.estado === 'PARCIAL' && ` · ${formatMoneyRounded(cuota.pagado)} pagado`}
          </p>
        </div>
        <div className="text-right">
          <p className={`font-bold tabular-nums ${overdue ? 'text-warning-ink' : 'text-ink'}`}>
            {formatMoneyRounded(paid ? cuota.monto : cuota.saldo)}
          </p>
          {paid ? (
            <p className="text-sm">
              <span className="font-medium text-success-ink">cobrada</span>
              {canVoid && (
                <>
                  {' · '}
                  <button type="button" className="font-medium text-warning-ink underline" onClick={() => setVoiding(true)}>Anular</button>
                </>
              )}
            </p>
          ) : (
            !paying && (
              <div className="mt-1 flex flex-wrap justify-end gap-2">
                <Button size="sm" onClick={() => { setMonto(cuota.saldo); setPaying(true); }}>Registrar pago</Button>
                <BotonEnlaceDePago cuotaId={cuota.id} concepto={cuota.concepto} saldo={cuota.saldo} />
                {canVoid && (
                  <Button variant="ghost" size="sm" className="text-warning-ink" onClick={() => setVoiding(true)}>Anular un pago</Button>
                )}
              </div>
            )
          )}
        </div>
      </div>
      {paying && (
        <div className="mt-3 flex flex-wrap items-end gap-2 border-t border-ink/10 pt-3">
          <label className="text-sm">
            <span className="mb-1 block font-semibold text-ink/80">Monto</span>
            <input ref={amountField} type="number" step={0.01} inputMode="decimal" className={`${inputClassName} w-32`} {...refusedAmount.control} value={monto} onChange={(e) => setMonto(e.target.value)} />
          </label>
          <label className="text-sm">
            <span className="mb-1 block font-semibold text-ink/80">Método</span>
            <select className={`${inputClassName} w-auto`} value={metodo} onChange={(e) => setMetodo(e.target.value as MetodoDePago)}>
              {metodosDePago.map((m) => <option key={m.value} value={m.value}>{m.label}</option>)}
            </select>
          </label>
          <label className={`inline-flex cursor-pointer items-center gap-1 rounded-lg px-3 py-1.5 text-sm ring-1 ring-ink/15 focus-within:ring-brand-violet ${proof ? 'text-success-ink' : 'text-ink/80'}`}>
            <Paperclip aria-hidden className="size-4" />
            {proof ? 'Adjunto' : 'Comprobante'}
            <input
              type="file" accept="image/png,image/jpeg,image/webp,application/pdf" className="sr-only"
              onChange={(e) => setProof(e.currentTarget.files?.[0] ?? null)}
            />
          </label>
          <Button size="sm" disabled={monto.trim() === ''} busy={pagar.isPending} busyLabel="Guardando…" onClick={() => void collect()}>Cobrar</Button>
          <Button variant="ghost" size="sm" onClick={close}>Cancelar</Button>
          {refusedAmount.note && <div className="w-full">{refusedAmount.note}</div>}
        </div>
      )}
      {voiding && <AnularPagoModal cuota={cuota} onClose={() => setVoiding(false)} />}
    </li>
  );
}
