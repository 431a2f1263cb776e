import { useId, useState, type FormEvent } from 'react';
import { EventoDeWebhook, WebhookSalienteBody, eventoDeWebhookDescriptions, eventoDeWebhookLabels } from 'core/schemas/integraciones';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Field, TextInput } from 'core/ui';

export interface WebhookForm {
  /** Absent for a new destination. */
  id?: string;
  datos: WebhookSalienteBody;
}

/** Ticking adds an event after the chosen ones; unticking removes it. */
const alternarEvento = (eventos: readonly EventoDeWebhook[], evento: EventoDeWebhook) =>
  eventos.includes(evento) ? eventos.filter((e) => e !== evento) : [...eventos, evento];

export function WebhookSalienteForm({ form, saving, onSubmit, onCancel }: {
  form: WebhookForm;
  saving: boolean;
  onSubmit: (datos: WebhookSalienteBody) => void;
  onCancel: () => void;
}) {
  const [datos, setDatos] = useState(form.datos);
  const groupId = useId();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(datos);
  };
  return (
    <form onSubmit={submit} noValidate className="mt-4 space-y-4 rounded-2xl bg-white p-4 ring-1 ring-ink/10">
      <Field label="Nombre" hint="Solo para reconocerlo en esta lista.">
        {(control) => <TextInput {...control} placeholder="Mi ERP" maxLength={maxLengthOf(WebhookSalienteBody.shape.nombre)} value={datos.nombre} onChange={(e) => setDatos({ ...datos, nombre: e.target.value })} />}
      </Field>
      <Field label="Dirección" hint="Tiene que ser https. Se le manda un POST.">
        {(control) => (
          <TextInput {...control} type="url" className="font-mono" placeholder="https://erp.tuempresa.com/avisos/crm" maxLength={maxLengthOf(WebhookSalienteBody.shape.url)} value={datos.url} onChange={(e) => setDatos({ ...datos, url: e.target.value })} />
        )}
      </Field>
      <fieldset aria-labelledby={groupId}>
        <legend id={groupId} className="text-sm font-semibold text-ink/80">Qué avisar</legend>
        <div className="mt-2 grid gap-2 sm:grid-cols-2">
          {EventoDeWebhook.options.map((evento) => (
            <label key={evento} className="flex items-start gap-2 rounded-lg p-2 text-sm ring-1 ring-ink/8">
              <input type="checkbox" className="mt-0.5" checked={datos.eventos.includes(evento)} onChange={() => setDatos({ ...datos, eventos: alternarEvento(datos.eventos, evento) })} />
              <span>
                <span className="block font-medium text-ink">{eventoDeWebhookLabels[evento]}</span>
                <span className="block text-xs text-ink/70">{eventoDeWebhookDescriptions[evento]}</span>
              </span>
            </label>
          ))}
        </div>
      </fieldset>
      <label className="flex items-center gap-2 text-sm">
        <input type="checkbox" checked={datos.activo} onChange={(e) => setDatos({ ...datos, activo: e.target.checked })} />
        Mandar avisos a este destino
      </label>
      <div className="flex gap-2">
        <Button type="submit" busy={saving} busyLabel="Guardando…">
          {form.id ? 'Guardar' : 'Crear y ver el secreto'}
        </Button>
        <Button variant="ghost" onClick={onCancel}>Cancelar</Button>
      </div>
    </form>
  );
}
