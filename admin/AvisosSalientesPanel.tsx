/*
 * Lists the outgoing webhook destinations and lets a user add, edit, test, delete or give a new
 * secret to each. One form slot serves both creating and editing: the presence of an id in its
 * state decides which mutation runs and whose failure is shown. Creating a destination and
 * generating a secret both end in the same box, which shows the secret until it is closed,
 * replaced or dropped after a failed regeneration. The mutations' own copies of a secret are reset
 * once it has been moved there.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import {
  useBorrarWebhookSaliente, useCrearWebhookSaliente, useGuardarWebhookSaliente, useNuevoSecretoDeWebhook,
  useProbarWebhookSaliente, useWebhooksSalientes,
} from 'core/queries/sistema';
import { webhookSalienteVacio, type WebhookSaliente, type WebhookSalienteBody } from 'core/schemas/integraciones';
import { Button, LoadError } from 'core/ui';
import { AyudaDeVerificacion } from './webhooks/AyudaDeVerificacion';
import { SecretoRecienGenerado, type SecretoMostrado } from './webhooks/SecretoRecienGenerado';
import { WebhookSalienteCard } from './webhooks/WebhookSalienteCard';
import { WebhookSalienteForm, type WebhookForm } from './webhooks/WebhookSalienteForm';

/**
 * Narrows a listed webhook to the fields the form edits, leaving out its id and whatever else the
 * record carries. The spread gives the form its own eventos array, so changing it can't alter the
 * one held by the list.
 */
const datosDe = ({ nombre, url, eventos, activo }: WebhookSaliente): WebhookSalienteBody => ({ nombre, url, eventos: [...eventos], activo });

export function AvisosSalientesPanel() {
  const list = useWebhooksSalientes();
  // The form shows its save's failure beside its button and on the refused fields.
  const crear = useCrearWebhookSaliente({ showsFailure: true });
  const guardar = useGuardarWebhookSaliente({ showsFailure: true });
  const borrar = useBorrarWebhookSaliente();
  const nuevoSecreto = useNuevoSecretoDeWebhook();
  const probar = useProbarWebhookSaliente();

  // Null means no form, and the add button takes its place. With an id the form edits that
  // destination; without one it creates.
  const [form, setForm] = useState<WebhookForm | null>(null);
  // Each opening gets a fresh form, so another destination's input never carries over.
  const [formKey, setFormKey] = useState(0);
  const [secreto, setSecreto] = useState<SecretoMostrado | null>(null);
  // Holds a single webhook id, so opening one card's deliveries closes another's; toggling the
  // open card sets it back to null.
  const [abiertas, setAbiertas] = useState<string | null>(null);
  const open = (next: WebhookForm) => {
    // A new form starts without the last one's failure.
    crear.reset();
    // Both mutations are reset because the next form may be of the other kind, and each keeps its
    // failure until then.
    guardar.reset();
    setForm(next);
    // The number is the form's React key: going from 0 to 1 remounts it, even when the edit button
    // of the same destination is pressed twice.
    setFormKey((k) => k + 1);
  };

  // A failure reaches the form, which shows it beside its button and on the refused fields.
  const submit = async (datos: WebhookSalienteBody) => {
    if (form?.id) {
      // A rejected save throws here, so the closing step at the end is skipped and the form stays
      // open with what was typed.
      await guardar.mutateAsync({ id: form.id, datos });
    } else {
      const creado = await crear.mutateAsync(datos);
      // Copied into the panel's state before the reset below clears the mutation's result.
      setSecreto({ secreto: creado.secreto, destino: creado.webhook.nombre });
      // The secret stays in this box only, not in the mutation's memory.
      crear.reset();
    }
    setForm(null);
  };

  const generarSecreto = (w: WebhookSaliente) => {
    nuevoSecreto.mutate(w.id, {
      onSuccess: ({ secreto: nuevo }) => {
        // Clears the mutation's copy as creation does; the secret was already taken out of the
        // result by the destructured argument.
        nuevoSecreto.reset();
        setSecreto({ secreto: nuevo, destino: w.nombre });
      },
      // The old secret may already have stopped working: it must not stay on screen as if it held.
      onError: () => setSecreto(null),
    });
  };

  return (
    <section id="pantalla-avisos" className="rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8">
      <p className="text-xs font-bold tracking-wide text-brand-violet">INTEGRACIONES</p>
      <h1 className="text-xl font-bold text-ink">Avisar a otro sistema</h1>
      <p className="mt-1 text-sm text-ink/75">
        Cuando pasa algo en el CRM —entra un lead, se gana una venta, el bot deriva a una persona— se le avisa a la dirección que pongas acá. Sirve para que tu ERP, tu tablero o tu automatización se enteren solos.
      </p>
      {secreto && <SecretoRecienGenerado shown={secreto} onClose={() => setSecreto(null)} />}
      {list.isError && !list.data && <LoadError className="mt-4" onRetry={() => void list.refetch()} />}
      {list.data &&
        (list.data.length === 0 ? (
          <p className="mt-4 text-sm text-ink/70">Todavía no hay ningún destino. Lo que pasa en el CRM se queda en el CRM.</p>
        ) : (
          <ul className="mt-4 space-y-3">
            {list.data.map((w) => (
              <WebhookSalienteCard
                key={w.id}
                webhook={w}
                deliveriesOpen={abiertas === w.id}
                onEdit={() => open({ id: w.id, datos: datosDe(w) })}
                onTest={() => probar.mutate(w.id)}
                onDelete={() => borrar.mutate(w.id)}
                onToggleDeliveries={() => setAbiertas((id) => (id === w.id ? null : w.id))}
                onNewSecret={() => generarSecreto(w)}
              />
            ))}
          </ul>
        ))}
      {form ? (
        <WebhookSalienteForm
          key={formKey}
          form={form}
          saving={crear.isPending || guardar.isPending}
          failure={(form.id ? guardar : crear).failure}
          onSubmit={submit}
          onCancel={() => setForm(null)}
        />
      ) : (
        <Button variant="secondary" className="mt-4" icon={<Plus aria-hidden className="size-4" />} onClick={() => open({ datos: { ...webhookSalienteVacio, eventos: [...webhookSalienteVacio.eventos] } })}>
          Agregar un destino
        </Button>
      )}
      <AyudaDeVerificacion />
    </section>
  );
}
