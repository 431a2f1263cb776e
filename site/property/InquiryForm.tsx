/*
 * Collects a visitor's question about one property and sends it, then shows a thanks note in place
 * of the form. A submit clears the last send error, validates through the schema's resolver, and
 * only then reaches the mutation with the body built by inquiryBody. Success switches the
 * component to the note for as long as it stays mounted. A failure keeps the form and its values,
 * and adds a message above the button.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { ApiError } from 'core/api';
import { useCreateInquiry } from 'core/queries/sitio';
import { maxLengthOf } from 'core/schemas/common';
import { PropertyInquiry } from 'core/schemas/sitio';
import { Button } from 'core/ui/Button';
import { TextArea, TextInput } from 'core/ui/Field';
import { ErrorNotice } from 'core/ui/Notice';
import { INQUIRY_FAILED, InquiryForm as InquirySchema, emptyInquiry, inquiryBody, type InquiryForm as InquiryValues } from './inquiry';

/**
 * The inquiry form, or its thanks note once sent. The page mounts one per property, so moving to
 * another property starts it afresh.
 */
export function InquiryForm({ propertyId, color }: { propertyId: string; color: string }) {
  // The form tells a refused send itself, above its button, in its own words.
  const createInquiry = useCreateInquiry(propertyId, { showsFailure: true });
  // Separate from the validation errors, which react-hook-form keeps in formState.
  const [sendError, setSendError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const note = useRef<HTMLParagraphElement>(null);
  const { register, handleSubmit, formState } = useForm<InquiryValues>({
    resolver: zodResolver(InquirySchema),
    defaultValues: emptyInquiry,
  });

  // Called by handleSubmit with validated values. All failures end in the catch, so the promise
  // discarded in submitInquiry is not left rejected by a refused request.
  const send = async (values: InquiryValues) => {
    try {
      // Awaiting mutateAsync makes sure sent is set only after the request has succeeded.
      await createInquiry.mutateAsync(inquiryBody(values));
      setSent(true);
      // The form is gone: the note takes the focus it had.
      queueMicrotask(() => note.current?.focus());
    } catch (error) {
      // A 400 with "El nombre es requerido" shows that text, while a failed connection shows
      // INQUIRY_FAILED.
      setSendError(error instanceof ApiError ? error.message : INQUIRY_FAILED);
    }
  };

  // The browser's own checks (required, e-mail) run before this is called.
  const submitInquiry = (event: FormEvent<HTMLFormElement>) => {
    // Cleared here and not in send, which is skipped when validation fails; an old failure would
    // otherwise outlive the new attempt.
    setSendError(null);
    void handleSubmit(send)(event);
  };

  // Keep this below the hooks: their order must be the same before and after sending.
  if (sent) {
    return (
      <p ref={note} tabIndex={-1} role="status" className="rounded-lg bg-success/10 px-3 py-3 text-sm font-medium text-success-ink outline-none">
        ¡Gracias! Recibimos tu consulta, te vamos a contactar pronto.
      </p>
    );
  }

  // The missing-contact message arrives on the phone field, though it concerns phone and e-mail
  // together. It takes precedence over a send error, so one notice serves both.
  const error = formState.errors.phone?.message ?? sendError;
  // The form does not set noValidate, so required fields and the e-mail format are checked by the
  // browser first.
  return (
    <form className="space-y-2.5" onSubmit={submitInquiry}>
      <TextInput {...register('name')} aria-label="Nombre" placeholder="Nombre *" maxLength={maxLengthOf(PropertyInquiry.shape.name)} required autoComplete="name" />
      <TextInput {...register('phone')} aria-label="Teléfono" placeholder="Teléfono / WhatsApp" type="tel" maxLength={maxLengthOf(PropertyInquiry.shape.phone)} autoComplete="tel" />
      <TextInput {...register('email')} aria-label="Email" placeholder="Email" type="email" maxLength={maxLengthOf(PropertyInquiry.shape.email)} autoComplete="email" />
      <TextArea {...register('message')} aria-label="Mensaje" placeholder="Cuéntanos qué te interesa saber…" maxLength={maxLengthOf(PropertyInquiry.shape.message)} required rows={4} />
      <ErrorNotice message={error} />
      <Button
        type="submit"
        className="w-full py-2.5"
        style={{ background: color }}
        busy={createInquiry.isPending}
        busyLabel="Enviando…"
      >
        Enviar consulta
      </Button>
    </form>
  );
}
