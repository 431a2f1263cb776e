import { useState, type FormEvent } from 'react';
import { errorMessage } from 'core/api';
import { marcaEmbebidaPorDefecto, temaEmbebido } from 'core/lib/marca';
import { useSubmitWebForm, useWebForm } from 'core/queries/web-form';
import { maxLengthOf } from 'core/schemas/common';
import { WebFormSubmitBody, webFormFieldsToShow, webFormText, type WebFormField } from 'core/schemas/canales';
// The kit's own modules, not its list: a customer's page carries no dialog or popover code.
import { Button } from 'core/ui/Button';
import { ErrorNotice, LoadError } from 'core/ui/Notice';
import { webFormFieldLabels } from './embed-code';

type Answers = Partial<Record<WebFormField | 'firstName', string>>;

/** The body a visitor's answers send: every value trimmed, the empty optional ones left out. */
export function submissionBody(answers: Answers, observacion: string): WebFormSubmitBody {
  const body: WebFormSubmitBody = { firstName: (answers.firstName ?? '').trim(), phone: (answers.phone ?? '').trim() };
  for (const key of ['lastName', 'email', 'company', 'position', 'address'] as const) {
    const value = answers[key]?.trim();
    if (value) body[key] = value;
  }
  const message = observacion.trim();
  if (message) body.observacion = message;
  return body;
}

/** The form a company's site shows in a frame: a visitor leaves their details. */
export function PublicWebForm() {
  const settings = useWebForm();
  const submit = useSubmitWebForm();
  const [answers, setAnswers] = useState<Answers>({});
  const [observacion, setObservacion] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const read = settings.data;
  const p = temaEmbebido(read?.tema ?? 'CLARO', read?.marca ?? marcaEmbebidaPorDefecto);
  const textos = read?.textos;

  async function send(event: FormEvent) {
    event.preventDefault();
    const body = submissionBody(answers, observacion);
    if (!body.firstName) return setError('El nombre es obligatorio.');
    if (!body.phone) return setError('El teléfono es obligatorio.');
    setError(null);
    try {
      await submit.mutateAsync(body);
      setSent(true);
    } catch (e) {
      setError(errorMessage(e, 'No se pudo enviar el formulario. Intenta de nuevo en unos minutos.'));
    }
  }

  const inputStyle = { background: p.superficie, color: p.texto, border: `1px solid ${p.borde}` };
  const input = (key: WebFormField | 'firstName', label: string) => (
    <label key={key} className="block text-sm">
      <span className="mb-1 block font-semibold">{label}</span>
      <input
        type={key === 'email' ? 'email' : key === 'phone' ? 'tel' : 'text'}
        maxLength={maxLengthOf(WebFormSubmitBody.shape[key])}
        value={answers[key] ?? ''}
        onChange={(e) => setAnswers((a) => ({ ...a, [key]: e.target.value }))}
        className="block w-full rounded-lg px-3 py-2 outline-none focus:ring-2"
        style={inputStyle}
      />
    </label>
  );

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
          <label className="block text-sm">
            <span className="mb-1 block font-semibold">Mensaje</span>
            <textarea
              rows={3}
              maxLength={maxLengthOf(WebFormSubmitBody.shape.observacion)}
              value={observacion}
              onChange={(e) => setObservacion(e.target.value)}
              placeholder="Cuéntanos en qué te podemos ayudar…"
              className="block w-full rounded-lg px-3 py-2 outline-none focus:ring-2"
              style={inputStyle}
            />
          </label>
          <ErrorNotice message={error} />
          <Button type="submit" className="w-full py-2.5" style={{ background: p.acento }} busy={submit.isPending} busyLabel="Enviando…">
            {webFormText(textos, 'textoBoton')}
          </Button>
        </form>
      )}
    </main>
  );
}
