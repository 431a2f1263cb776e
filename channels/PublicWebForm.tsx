/*
 * Collects a visitor's details and sends them as one body. The settings query decides what is
 * drawn: a failure notice, a waiting line, the form with its enabled fields or, after a successful
 * submission, the thanks. React Hook Form holds the raw answers, the resolver turns them into the
 * request body and checks them, and the mutation posts the result. A refusal is passed back
 * through setError, so a reason can appear beside its field, while the mutation's error feeds the
 * notice above the button.
 */
import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { z } from 'zod';
import { errorMessage } from 'core/api';
import { marcaEmbebidaPorDefecto, temaEmbebido } from 'core/lib/marca';
import { useSubmitWebForm, useWebForm } from 'core/queries/web-form';
import { maxLengthOf } from 'core/schemas/common';
import { WebFormSubmitBody, webFormFieldsToShow, webFormText, type WebFormField } from 'core/schemas/canales';
// The kit's own modules, not its list: a customer's page carries no dialog or popover code.
import { Button } from 'core/ui/Button';
import { ErrorNotice, LoadError } from 'core/ui/Notice';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { webFormFieldLabels } from './embed-code';

/**
 * Any key may be missing; submissionBody treats a missing answer like an empty one.
 */
type Answers = Partial<Record<WebFormField | 'firstName', string>>;

/** The body a visitor's answers send: every value trimmed, the empty optional ones left out. */
export function submissionBody(answers: Answers, observacion: string): WebFormSubmitBody {
  // These two are in the body even when blank: a phone of three spaces becomes "". Stopping that
  // is the job of requiredAnswers, not of this function.
  const body: WebFormSubmitBody = { firstName: (answers.firstName ?? '').trim(), phone: (answers.phone ?? '').trim() };
  // " Andes " for company is sent as "Andes", while "  " trims to an empty string and the key
  // stays out of the body. The `as const` keeps the names literal, which lets them index both
  // types.
  for (const key of ['lastName', 'email', 'company', 'position', 'address'] as const) {
    const value = answers[key]?.trim();
    if (value) body[key] = value;
  }
  const message = observacion.trim();
  if (message) body.observacion = message;
  return body;
}

/**
 * The free message is not among these keys: it has its own textarea and travels as a separate
 * argument of submissionBody.
 */
type AnswerKey = WebFormField | 'firstName';
type AnswerFields = Record<AnswerKey | 'observacion', string>;
/**
 * Every answer starts as a string, which requiredAnswers counts on when it trims without checking
 * for undefined.
 */
const blankAnswers: AnswerFields = { firstName: '', lastName: '', email: '', phone: '', company: '', position: '', address: '', observacion: '' };
const bodyOfAnswers = ({ observacion, ...answers }: AnswerFields) => submissionBody(answers, observacion);

// One missing answer at a time, the name first, each with its own sentence.
const requiredAnswers = z.custom<AnswerFields>().superRefine((answers, ctx) => {
  // The path ties the message to that field's entry in `errors`, where the input picks it up. With
  // both blank, the visitor first sees the sentence about the name and, once that is filled in,
  // the one about the phone.
  if (!answers.firstName.trim()) ctx.addIssue({ code: 'custom', message: 'El nombre es obligatorio.', path: ['firstName'] });
  else if (!answers.phone.trim()) ctx.addIssue({ code: 'custom', message: 'El teléfono es obligatorio.', path: ['phone'] });
});

/** The form a company's site shows in a frame: a visitor leaves their details. */
export function PublicWebForm() {
  const settings = useWebForm();
  // The form shows its failure itself, under its fields.
  const submit = useSubmitWebForm({ showsFailure: true });
  // The third type is what the resolver hands on, so the submit handler receives a finished body
  // and not the raw answers.
  const { register, handleSubmit, setError, formState: { errors } } = useForm<AnswerFields, unknown, WebFormSubmitBody>({
    // The name and the phone are the form's own checks; the server checks the rest.
    resolver: serverCheckedResolver(WebFormSubmitBody, bodyOfAnswers, requiredAnswers),
    defaultValues: blankAnswers,
  });
  // Nothing sets it back to false, so the thanks stay until the page is loaded again.
  const [sent, setSent] = useState(false);
  const read = settings.data;
  const p = temaEmbebido(read?.tema ?? 'CLARO', read?.marca ?? marcaEmbebidaPorDefecto);
  const textos = read?.textos;
  const error = submit.error ? errorMessage(submit.error, 'No se pudo enviar el formulario. Intenta de nuevo en unos minutos.') : null;

  // The callback runs only when the resolver reports no problem. The outcome handlers are given
  // per call because they work on this form's own state: one shows the thanks, the others receive
  // setError.
  const send = handleSubmit((body) => submit.mutate(body, { onSuccess: () => setSent(true), ...onRefusal(setError) }));

  const inputStyle = { background: p.superficie, color: p.texto, border: `1px solid ${p.borde}` };
  // A plain function that returns elements, not a component: a component declared in here would be
  // a new type on every render, and its input would lose focus while the visitor types. The length
  // limit is read from the schema of the body being sent, so the two can't drift apart.
  const input = (key: AnswerKey, label: string) => (
    <Respuesta key={key} label={label} problem={errors[key]?.message}>
      {(problem) => (
        <input
          type={key === 'email' ? 'email' : key === 'phone' ? 'tel' : 'text'}
          maxLength={maxLengthOf(WebFormSubmitBody.shape[key])}
          {...problem}
          {...register(key)}
          className="block w-full rounded-lg px-3 py-2 outline-none focus:ring-2"
          style={inputStyle}
        />
      )}
    </Respuesta>
  );

  // Settings already read win over a later failure: if a refetch fails, `read` still holds data
  // and the form stays with what was typed. The failure notice is for a visitor with no settings
  // at all, and a retry from there shows the waiting line.
  return (
    <main className="min-h-screen p-4" style={{ background: p.fondo, color: p.texto, fontFamily: p.fuente }}>
      {!read && settings.isError ? (
        <LoadError className="mx-auto max-w-md" message="No se pudo abrir el formulario." onRetry={() => void settings.refetch()} />
      ) : !read ? (
        <p>Cargando…</p>
      ) : sent ? (
        <div className="mx-auto max-w-md rounded-2xl p-6 text-center" style={{ background: p.superficie }}>
          <h1 className="text-xl font-bold">¡Gracias!</h1>
          <p className="mt-2" style={{ color: p.textoSuave }}>{webFormText(textos, 'textoGracias')}</p>
        </div>
      ) : (
        <form onSubmit={(e) => void send(e)} className="mx-auto max-w-md space-y-3 rounded-2xl p-6" style={{ background: p.superficie }}>
          {read.marca.logoUrl && <img src={read.marca.logoUrl} alt="" className="h-10" />}
          <h1 className="text-xl font-bold">{webFormText(textos, 'tituloFormulario')}</h1>
          <p className="text-sm" style={{ color: p.textoSuave }}>{webFormText(textos, 'subtituloFormulario')}</p>
          {input('firstName', 'Nombre *')}
          {webFormFieldsToShow(read.enabledFields).map((key) => input(key, key === 'phone' ? `${webFormFieldLabels.phone} *` : webFormFieldLabels[key]))}
          <Respuesta label="Mensaje" problem={errors.observacion?.message}>
            {(problem) => (
              <textarea
                rows={3}
                maxLength={maxLengthOf(WebFormSubmitBody.shape.observacion)}
                {...problem}
                {...register('observacion')}
                placeholder="Cuéntanos en qué te podemos ayudar…"
                className="block w-full rounded-lg px-3 py-2 outline-none focus:ring-2"
                style={inputStyle}
              />
            )}
          </Respuesta>
          <ErrorNotice message={error} />
          <Button type="submit" className="w-full py-2.5" style={{ background: p.acento }} busy={submit.isPending} busyLabel="Enviando…">
            {webFormText(textos, 'textoBoton')}
          </Button>
        </form>
      )}
    </main>
  );
}

/** One answer: its caption, its control, and the reason it was refused. */
function Respuesta({ label, problem, children }: {
  label: string;
  problem: string | undefined;
  /**
   * A function, so the caller spreads the control's props on its own input or textarea.
   */
  children: (control: ReturnType<typeof useFieldProblem>['control']) => ReactNode;
}) {
  // This hook is why an answer is a component: the number of fields depends on the settings, and
  // hooks can't be called a varying number of times in the form itself.
  const { control, note } = useFieldProblem(problem);
  // The note stays outside the label, so the reason doesn't become part of the control's
  // accessible name.
  return (
    <div>
      <label className="block text-sm">
        <span className="mb-1 block font-semibold">{label}</span>
        {children(control)}
      </label>
      {note}
    </div>
  );
}
