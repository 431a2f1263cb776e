/*
 * Collects a new contact's details in a dialog and creates the contact on submit. Values pass from
 * the form through the schema to the create mutation; on success the new id goes to onCreated, on
 * failure the dialog stays up with the reason. Plain inputs are registered directly, while the
 * company goes through Controller because CampoEmpresa reports text instead of a DOM event.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';
import { useCreateContact } from 'core/queries/contacts';
import { failureText } from 'core/queries/failures';
import { maxLengthOf } from 'core/schemas/common';
import { ContactCreateBody } from 'core/schemas/contact';
import { Button, Dialog, Field, TextArea, TextInput } from 'core/ui';
import { setFieldErrors } from 'core/ui/field-errors';
import { CampoEmpresa } from './CampoEmpresa';

/**
 * Also shown for a name made only of spaces, since the schema trims before it measures.
 */
const NAME_REQUIRED = 'El nombre es obligatorio.';

type TextField = 'firstName' | 'lastName' | 'email' | 'phone' | 'company' | 'notes';
/** Each field takes what the server takes. */
const newContactLimits = Object.fromEntries(
  (['firstName', 'lastName', 'email', 'phone', 'company', 'notes'] as const).map((field) => [field, maxLengthOf(ContactCreateBody.shape[field]) ?? 0]),
) as Record<TextField, number>;

// What the form holds: plain texts; the body sends them trimmed, and the empty ones as null. The dialog
// checks the name alone: the rest is the server's to refuse.
const NewContactForm = z.object({
  firstName: z.string().trim().min(1, NAME_REQUIRED),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
  company: z.string(),
  notes: z.string(),
});
/**
 * Inferred from the schema of the same name, so a field added there reaches the form's types
 * without a second edit.
 */
type NewContactForm = z.infer<typeof NewContactForm>;

/**
 * ' Ana ' becomes 'Ana', and '   ' trims to an empty text, which is falsy and so becomes null.
 */
const orNull = (text: string) => text.trim() || null;

/** Someone not yet in the CRM, followed up by hand; with an optional company. */
export function NewContactModal({ onCreated, onCancel }: { onCreated: (contactId: string) => void; onCancel: () => void }) {
  // The dialog shows a refusal itself: each refused field under it, the reason above the buttons.
  const create = useCreateContact({ showsFailure: true });
  // The general reason is kept apart from the form's errors because it belongs to no single field.
  const [error, setError] = useState<string | null>(null);
  // Every default is an empty text, not undefined: z.string() would refuse an untouched optional
  // field otherwise, and the company input is controlled from its first render.
  const { register, handleSubmit, control, formState, setError: setFieldError } = useForm<NewContactForm>({
    resolver: zodResolver(NewContactForm),
    defaultValues: { firstName: '', lastName: '', email: '', phone: '', company: '', notes: '' },
  });
  const { errors } = formState;

  // handleSubmit runs the schema first, so this callback is not reached while the name is empty.
  const submit = handleSubmit(async (v) => {
    // Clears the last refusal so it does not stay on screen during the new attempt.
    setError(null);
    try {
      // mutateAsync rejects when the request fails, which is what leads to the catch below. The
      // form has no field for tags, so they go out as an empty list.
      const contact = await create.mutateAsync({
        firstName: v.firstName.trim(), lastName: orNull(v.lastName), email: orNull(v.email), phone: orNull(v.phone),
        company: orNull(v.company), notes: orNull(v.notes), tags: [],
      });
      // Runs once the server has answered. The dialog does not close itself, so the parent has to
      // do that here.
      onCreated(contact.id);
    } catch (e) {
      // Nothing resets the form, so the typed values survive a refusal and can be corrected and
      // sent again.
      setFieldErrors(e, setFieldError);
      setError(failureText(e, 'No se pudo crear el contacto'));
    }
  });

  // The submit button sits in the footer, outside the form element, and reaches it only through
  // the id 'nuevo-contacto'; the two must change together. With noValidate false, the browser
  // checks the email input itself before submit is called. Cancel is disabled while the request is
  // pending.
  return (
    <Dialog
      title="Nuevo contacto"
      description="Para seguimiento manual (llamadas, reuniones, referidos) — no es un contacto de WhatsApp ni Instagram."
      onClose={onCancel}
      closeOnOutsideClick={false}
      size="lg"
      footer={
        <>
          <Button variant="ghost" disabled={create.isPending} onClick={onCancel}>Cancelar</Button>
          <Button type="submit" form="nuevo-contacto" busy={create.isPending} busyLabel="Creando…">Crear contacto</Button>
        </>
      }
    >
      <form id="nuevo-contacto" noValidate={false} onSubmit={(e) => void submit(e)} className="grid gap-3 sm:grid-cols-2">
        <Field label="Nombre *" error={errors.firstName?.message}>
          {(p) => <TextInput {...p} autoFocus maxLength={newContactLimits.firstName} {...register('firstName')} />}
        </Field>
        <Field label="Apellido" error={errors.lastName?.message}>{(p) => <TextInput {...p} maxLength={newContactLimits.lastName} {...register('lastName')} />}</Field>
        <Field label="Email" error={errors.email?.message}>{(p) => <TextInput {...p} type="email" maxLength={newContactLimits.email} {...register('email')} />}</Field>
        <Field label="Teléfono" error={errors.phone?.message}>{(p) => <TextInput {...p} type="tel" placeholder="+593" maxLength={newContactLimits.phone} {...register('phone')} />}</Field>
        <Field label="Empresa" className="sm:col-span-2" error={errors.company?.message}>
          {(p) => (
            <Controller
              control={control}
              name="company"
              render={({ field }) => <CampoEmpresa id={p.id} value={field.value} onChange={field.onChange} maxLength={newContactLimits.company} />}
            />
          )}
        </Field>
        <Field label="Notas" className="sm:col-span-2" error={errors.notes?.message}>{(p) => <TextArea {...p} rows={3} maxLength={newContactLimits.notes} {...register('notes')} />}</Field>
        {error && <p role="alert" className="rounded-lg bg-warning/10 px-3 py-2 text-sm font-medium text-warning-ink sm:col-span-2">{error}</p>}
      </form>
    </Dialog>
  );
}
