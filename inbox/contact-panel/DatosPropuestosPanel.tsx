/*
 * Lists the data proposed from a conversation, each with one button to save it and one to discard
 * it. The list comes from a query that depends on the AI feature flag, and a click sends the
 * datum's id with the choice through a mutation. Nothing is drawn when there is nothing to decide.
 */
import { useFeatureEnabled } from 'core/queries/features';
import { useDatosPropuestos, useResolverDatoPropuesto } from 'core/queries/datos-propuestos';
import { Button, type ButtonVariant } from 'core/ui';

/**
 * Both buttons come from this table; aceptar is the value sent with the datum's id.
 */
const choices: { texto: string; aceptar: boolean; variant: ButtonVariant }[] = [
  { texto: 'Guardar', aceptar: true, variant: 'primary' },
  { texto: 'Descartar', aceptar: false, variant: 'ghost' },
];

/** What the AI read out of the conversation, for the agent to save on the contact or discard. */
export function DatosPropuestosPanel({ conversationId }: { conversationId: string }) {
  const aiOn = useFeatureEnabled('AI_ASSISTANT');
  const { data } = useDatosPropuestos(conversationId, aiOn);
  // One mutation serves the whole list, so while one datum is being resolved the buttons of the
  // others are disabled too.
  const resolver = useResolverDatoPropuesto(conversationId);
  // The flag is checked again here because a disabled query can still return data cached earlier.
  // Loading, failure without data and an empty list also draw nothing.
  if (!aiOn || !data || data.length === 0) return null;
  // A failed resolution leaves the datum in the list, and the page says it failed.
  const resolve = (id: string, aceptar: boolean) => resolver.mutate({ id, aceptar });
  return (
    <section aria-label="Datos de la conversación" className="space-y-2 rounded-xl bg-brand-violet/5 p-3 ring-1 ring-brand-violet/15">
      <h2 className="font-mono text-[10.5px] font-semibold tracking-[0.14em] text-brand-violet">DATOS DE LA CONVERSACIÓN</h2>
      <p className="text-[11.5px] leading-snug text-ink/65">
        Esto surgió de lo que se habló aquí. Revisa antes de guardarlo — se lee una negociación entera, y ahí se cambia de opinión.
      </p>
      <ul className="space-y-2">
        {data.map((dato) => (
          <li key={dato.id} className="rounded-lg bg-white p-2.5 ring-1 ring-ink/8">
            <p className="text-[11px] font-semibold text-ink/65">{dato.etiqueta}</p>
            <p className="text-sm break-words text-ink">{dato.valor}</p>
            {dato.valorAnterior && (
              <p className="text-[11.5px] text-ink/65">
                Reemplaza a <s>{dato.valorAnterior}</s>
              </p>
            )}
            <div className="mt-2 flex gap-2">
              {choices.map(({ texto, aceptar, variant }) => (
                <Button key={texto} size="sm" variant={variant} disabled={resolver.isPending} onClick={() => resolve(dato.id, aceptar)}>
                  {texto}
                </Button>
              ))}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
