/*
 * Draws the form for an outgoing webhook destination and hands what was typed to the parent's
 * onSubmit, which does the saving. The text fields and the active switch are registered with
 * react-hook-form, while the event checkboxes are driven by hand from the watched list. When
 * onSubmit rejects, the refusal is spread over the fields; the general message and the busy state
 * come back as props.
 */
import { useId } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { EventoDeWebhook, WebhookSalienteBody, eventoDeWebhookDescriptions, eventoDeWebhookLabels } from 'core/schemas/integraciones';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, TextInput } from 'core/ui';
import { setFieldErrors } from 'core/ui/field-errors';
import { submitFrom } from 'core/ui/form-submit';

export interface WebhookForm {
  /** Absent for a new destination. */
  id?: string;
  /**
   * Read as default values when the form mounts. Passing another destination to a mounted form
   * does not refill the fields, so the parent has to remount it.
   */
  datos: WebhookSalienteBody;
}

/** Ticking adds an event after the chosen ones; unticking removes it. */
const alternarEvento = (eventos: readonly EventoDeWebhook[], evento: EventoDeWebhook) =>
  eventos.includes(evento) ? eventos.filter((e) => e !== evento) : [...eventos, evento];

export function WebhookSalienteForm({ form, saving, failure, onSubmit, onCancel }: {
  form: WebhookForm;
  saving: boolean;
  /** What the last save's failure says, shown under the buttons. */
  failure: string | null;
  /** Throws the failure, whose refused fields the form marks. */
  onSubmit: (datos: WebhookSalienteBody) => Promise<void>;
  onCancel: () => void;
}) {
  // The form sends what was typed; the server checks it and its refusal lands on the fields.
  const { register, handleSubmit, clearErrors, control, setValue, setError, formState: { errors } } = useForm<WebhookSalienteBody>({
    defaultValues: form.datos,
  });
  // Watching the list redraws the checkboxes after each setValue, since they are controlled and
  // not registered. It has to be an array from the start, because each box calls includes on it.
  const eventos = useWatch({ control, name: 'eventos' });
  // Ties the legend and the events error to the fieldset, and stays distinct if two of these forms
  // are on one page.
  const groupId = useId();
  const submit = submitFrom({ handleSubmit, clearErrors }, async (datos) => {
    try {
      // The await matters: without it a rejected save would skip the catch below and no field
      // would be marked.
      await onSubmit(datos);
    } catch (refusal) {
      // The refusal ends here and is not thrown again, so the parent must set failure itself
      // before rejecting.
      setFieldErrors(refusal, setError);
    }
  });
  // With noValidate the browser does not block the submit over the url input's type, so a
  // malformed address still reaches onSubmit.
  return (
    <form onSubmit={(e) => void submit(e)} noValidate className="mt-4 space-y-4 rounded-2xl bg-white p-4 ring-1 ring-ink/10">
      <Field label="Nombre" hint="Solo para reconocerlo en esta lista." error={errors.nombre?.message}>
        {(control) => <TextInput {...control} placeholder="Mi ERP" maxLength={maxLengthOf(WebhookSalienteBody.shape.nombre)} {...register('nombre')} />}
      </Field>
      <Field label="Dirección" hint="Tiene que ser https. Se le manda un POST." error={errors.url?.message}>
        {(control) => (
          <TextInput {...control} type="url" className="font-mono" placeholder="https://erp.tuempresa.com/avisos/crm" maxLength={maxLengthOf(WebhookSalienteBody.shape.url)} {...register('url')} />
        )}
      </Field>
      <fieldset aria-labelledby={groupId} aria-describedby={errors.eventos ? `${groupId}-error` : undefined}>
        <legend id={groupId} className="text-sm font-semibold text-ink/80">Qué avisar</legend>
        <div className="mt-2 grid gap-2 sm:grid-cols-2">
          {EventoDeWebhook.options.map((evento) => (
            <label key={evento} className="flex items-start gap-2 rounded-lg p-2 text-sm ring-1 ring-ink/8">
              <input type="checkbox" className="mt-0.5" checked={eventos.includes(evento)} onChange={() => setValue('eventos', alternarEvento(eventos, evento), { shouldDirty: true })} />
              <span>
                <span className="block font-medium text-ink">{eventoDeWebhookLabels[evento]}</span>
                <span className="block text-xs text-ink/70">{eventoDeWebhookDescriptions[evento]}</span>
              </span>
            </label>
          ))}
        </div>
        {errors.eventos && <p id={`${groupId}-error`} role="alert" className="mt-1 text-xs font-medium text-danger-ink">{errors.eventos.message}</p>}
      </fieldset>
      <label className="flex items-center gap-2 text-sm">
        <input type="checkbox" {...register('activo')} />
        Mandar avisos a este destino
      </label>
      <div className="flex gap-2">
        <Button type="submit" busy={saving} busyLabel="Guardando…">
          {form.id ? 'Guardar' : 'Crear y ver el secreto'}
        </Button>
        <Button variant="ghost" onClick={onCancel}>Cancelar</Button>
      </div>
      {/* Under the buttons: drawn there, it pushes nothing out of sight. */}
      <ErrorNotice message={failure} className="mt-0" />
    </form>
  );
}
