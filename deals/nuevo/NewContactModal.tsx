/*
 * Collects the details of a person to follow up by hand and creates the contact. The fields live
 * in react-hook-form, and the zod schema checks them on submit before any request is made. Valid
 * values are trimmed, blank optional ones become null, and the new contact's id is passed to
 * `onCreated`. A field problem is shown beside the first name, while a failed request is shown as
 * an alert under the form.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';
import { errorMessage } from 'core/api';
import { useCreateContact } from 'core/queries/contacts';
import { Button, Dialog, Field, TextArea, TextInput } from 'core/ui';
import { CampoEmpresa } from './CampoEmpresa';

const NAME_REQUIRED = 'El nombre es obligatorio.';

// What the form holds: plain texts; the body sends them trimmed, and the empty ones as null.
const NewContactForm = z.object({
  firstName: z.string().trim().min(1, NAME_REQUIRED).max(80),
  lastName: z.string().max(80),
  email: z.string().max(160),
  phone: z.string().max(40),
  company: z.string().max(160),
  notes: z.string().max(2000),
});
/**
 * Shares its name with the schema, which TypeScript allows because types and values have separate
 * namespaces. Being inferred, it follows any field added to or removed from the schema.
 */
type NewContactForm = z.infer<typeof NewContactForm>;

/**
 * Trims a text and turns a blank one into null: " Vera " gives "Vera", and "   " gives null.
 */
const orNull = (text: string) => text.trim() || null;

/** Someone not yet in the CRM, followed up by hand; with an optional company. */
export function NewContactModal({ onCreated, onCancel }: { onCreated: (contactId: string) => void; onCancel: () => void }) {
  const create = useCreateContact();
  // Holds the failure of the request only; validation messages come from `formState`.
  const [error, setError] = useState<string | null>(null);
  const { register, handleSubmit, control, formState } = useForm<NewContactForm>({
    resolver: zodResolver(NewContactForm),
    defaultValues: { firstName: '', lastName: '', email: '', phone: '', company: '', notes: '' },
  });
  const nameError = formState.errors.firstName?.message;

  // `handleSubmit` runs the resolver first and calls this function only when the values pass, so a
  // first name of blanks never reaches the request.
  const submit = handleSubmit(async (v) => {
    // Clears the previous failure, so an old message does not stay on screen during a new attempt.
    setError(null);
    try {
      // `mutateAsync` is awaited because it rejects on failure, which is what brings the error to
      // the `catch` below.
      const contact = await create.mutateAsync({
        firstName: v.firstName.trim(), lastName: orNull(v.lastName), email: orNull(v.email), phone: orNull(v.phone),
        company: orNull(v.company), notes: orNull(v.notes), tags: [],
      });
      onCreated(contact.id);
    } catch (e) {
      // The form is not reset here, so what was typed stays in place for another attempt.
      setError(errorMessage(e, 'No se pudo crear el contacto'));
    }
  });

  // The submit button sits in the dialog's footer, outside the `<form>` element, and is tied to it
  // by the id `nuevo-contacto`; both places must change together. The company box goes through
  // `Controller` because it takes a value and an `onChange` instead of a registered input. Clicks
  // outside do not close the dialog.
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
        <Field label="Nombre *" error={nameError}>
          {(p) => <TextInput {...p} autoFocus {...register('firstName')} />}
        </Field>
        <Field label="Apellido">{(p) => <TextInput {...p} {...register('lastName')} />}</Field>
        <Field label="Email">{(p) => <TextInput {...p} type="email" {...register('email')} />}</Field>
        <Field label="Teléfono">{(p) => <TextInput {...p} type="tel" placeholder="+593" {...register('phone')} />}</Field>
        <Field label="Empresa" className="sm:col-span-2">
          {(p) => (
            <Controller
              control={control}
              name="company"
              render={({ field }) => <CampoEmpresa id={p.id} value={field.value} onChange={field.onChange} />}
            />
          )}
        </Field>
        <Field label="Notas" className="sm:col-span-2">{(p) => <TextArea {...p} rows={3} {...register('notes')} />}</Field>
        {error && <p role="alert" className="rounded-lg bg-warning/10 px-3 py-2 text-sm font-medium text-warning-ink sm:col-span-2">{error}</p>}
      </form>
    </Dialog>
  );
}
