/*
 * Shows a tenant's plan with its price, caps and capabilities, and lets it be switched for
 * another. Two pure functions turn the plan and user count into the price line and the
 * cheaper-plan hint, which keeps them testable without rendering. Choosing a plan sends a PATCH
 * and then waits for onChanged, so the new figures arrive through the tenant prop and not through
 * local state. The busy flag also belongs to the parent and is only read and set here.
 */
import { cheapestPlanForUsers, planCatalog, planList, planPriceForUsers, type PlanCode, type Tenant } from 'core/schemas/tenant';
import { Button } from 'core/ui';
import type { RowProps } from './TenantRow';
import { anchorOfWrite, tellFailure } from 'core/queries/failures';
import { capabilityLabel, platformFailureText, platformSend } from './platform';

/**
 * In the catalogue null means no cap, and the suffix is then left out: 5 with ' GB' gives '5 GB',
 * null gives 'ilimitado'. Zero is a real cap and prints as a number.
 */
const unlimited = (n: number | null, suffix = '') => (n === null ? 'ilimitado' : `${n}${suffix}`);

/** The current plan's price line, or null for "a medida". */
export function planPriceLine(tenant: Pick<Tenant, 'plan' | 'userCount'>) {
  const entry = planCatalog[tenant.plan];
  const price = planPriceForUsers(tenant.plan, tenant.userCount);
  // Covers a plan without a price and also a user count the plan cannot hold, such as EQUIPO with
  // 16 users.
  if (price === null) return { price: null, note: null };
  const included = entry.limites.usuariosIncluidos;
  const extra = entry.precios.usuarioExtraMensual;
  // Negative when the tenant has fewer users than the plan includes; the check on the next line
  // discards that. A null allowance has nothing beyond it.
  const beyond = included === null ? 0 : tenant.userCount - included;
  // The note explains the total, it does not add to it: EQUIPO with 7 users has price 119 and note
  // ' — 89 + 2 extra'.
  const note = beyond > 0 && extra !== null && extra > 0 ? ` — ${entry.precios.mensual} + ${beyond} extra` : null;
  return { price, note };
}

/** The cheaper-plan hint's text, or null when there is nothing better to propose. */
export function cheaperPlanHint(tenant: Pick<Tenant, 'plan' | 'userCount'>) {
  const n = tenant.userCount;
  const cheapest = cheapestPlanForUsers(n);
  const current = planPriceForUsers(tenant.plan, n);
  // No hint when no plan fits the count, when the tenant is already on the cheapest one, or when
  // the current plan has no price to compare.
  if (!cheapest || cheapest === tenant.plan || current === null) return null;
  // The assertion relies on cheapestPlanForUsers naming only plans that have a price for this same
  // count.
  const price = planPriceForUsers(cheapest, n)!;
  // An equal price passes on purpose and gets its own wording below. For 5 users NEGOCIO costs 179
  // and EQUIPO 89, so the text says it costs less.
  if (price > current) return null;
  return {
    plan: planCatalog[cheapest].nombre,
    before: `Con ${n} usuario${n === 1 ? '' : 's'}, el plan `,
    after: ` le sale US$${price}/mes —${price === current ? ' lo mismo que ahora, pero incluye más.' : ' menos que ahora.'}`,
  };
}

export function PlanPicker({ tenant, token, busy, setBusy, onChanged }: RowProps & { busy: boolean; setBusy: (busy: boolean) => void }) {
  const entry = planCatalog[tenant.plan];
  const { price, note } = planPriceLine(tenant);
  const hint = cheaperPlanHint(tenant);
  const { limites } = entry;

  // A plan change rewrites the caps, so the row stays busy until the reload shows them.
  const pick = async (plan: PlanCode) => {
    // Taken before the first await, so it reflects the moment of the click and not the later
    // moment of the failure.
    const from = anchorOfWrite();
    setBusy(true);
    try {
      // The id is encoded so that any character in it stays within its own path segment.
      await platformSend(`/tenants/${encodeURIComponent(tenant.id)}`, token, { method: 'PATCH', body: { plan } });
      // Awaited inside the try, so the buttons stay locked during the reload as well as the PATCH.
      await onChanged();
    } catch (failure) {
      tellFailure(platformFailureText(failure, 'No se pudo cambiar el plan'), from);
    } finally {
      // Runs after success and failure alike; otherwise a failed change would leave the buttons
      // disabled.
      setBusy(false);
    }
  };

  // For official WhatsApp numbers, zero is tested before the general formatter because it means
  // the plan lacks them, while null means no limit.
  const terms: [string, string][] = [
    ['Usuarios', unlimited(limites.usuariosIncluidos)],
    ['Embudos', unlimited(limites.embudos)],
    ['Almacenamiento', unlimited(limites.almacenamientoGb, ' GB')],
    ['Bot al mes', unlimited(limites.conversacionesDeBotAlMes, ' conv.')],
    ['Zorariro', unlimited(limites.copilotoMensajesPorHora, ' msj/hora')],
    ['Tope de IA', `US$${limites.topeIaMensualUsd}`],
    ['WhatsApp oficial', limites.numerosWhatsappOficial === 0 ? 'no incluye' : unlimited(limites.numerosWhatsappOficial, ' número(s)')],
  ];

  // The current plan's button is shown pressed and is disabled, so choosing it again cannot send a
  // request. While busy, the other plans are disabled too.
  return (
    <section>
      <h3 className="mb-2 font-semibold text-ink/80">Plan contratado</h3>
      <div className="rounded-xl bg-white p-4 ring-1 ring-ink/10">
        <p className="flex flex-wrap items-baseline gap-x-2">
          <span className="text-base font-bold text-ink">{entry.nombre}</span>
          <span className="font-semibold text-ink/85">{price === null ? 'a medida' : `US$${price}/mes`}</span>
          {note && <span className="text-xs text-ink/65">{note}</span>}
        </p>
        <p className="mt-0.5 text-xs text-ink/70">{entry.perfil}</p>
        <dl className="mt-3 grid grid-cols-2 gap-x-4 gap-y-1 text-xs sm:grid-cols-4">
          {terms.map(([term, value]) => (
            <div key={term}>
              <dt className="text-ink/65">{term}</dt>
              <dd className="font-semibold text-ink">{value}</dd>
            </div>
          ))}
        </dl>
        {entry.capacidades.length > 0 && (
          <ul className="mt-3 flex flex-wrap gap-1.5" aria-label="Capacidades">
            {entry.capacidades.map((code) => (
              <li key={code} className="rounded-full bg-ink/6 px-2 py-0.5 text-[11px] font-semibold text-ink/75">
                {capabilityLabel(code)}
              </li>
            ))}
          </ul>
        )}
        {hint && (
          <p className="mt-3 text-xs text-ink/80">
            {hint.before}
            <strong>{hint.plan}</strong>
            {hint.after}
          </p>
        )}
      </div>
      <div role="group" aria-label="Cambiar de plan" className="mt-3 flex flex-wrap gap-2">
        {planList.map((p) => (
          <Button
            key={p.plan}
            size="sm"
            title={p.perfil}
            variant={p.plan === tenant.plan ? 'primary' : 'secondary'}
            aria-pressed={p.plan === tenant.plan}
            disabled={busy || p.plan === tenant.plan}
            onClick={() => void pick(p.plan)}
          >
            {p.nombre}
          </Button>
        ))}
      </div>
      <p className="mt-2 text-xs text-ink/70">
        Cambiar de plan le carga sus topes de usuarios y de IA. Lo que le hayas ajustado a mano a esta empresa se pierde al cambiar, así que revísalo después.
      </p>
    </section>
  );
}
