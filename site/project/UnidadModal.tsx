/*
 * Shows one unit in a dialog: its pictures, its plan, its facts and, unless it is sold, a form to
 * ask about it. The chosen picture's index is held by the modal and shared by the large picture,
 * the thumbnails and the full-size viewer, so all three stay on the same picture. The form keeps
 * its own state: a submit is validated first, then sent, and ends either in a note that replaces
 * the form or in a message above the button. The picture list and the first message come from the
 * consulta module.
 */
import { Suspense, useRef, useState, type FormEvent } from 'react';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { Expand, FileText } from 'lucide-react';
import { ApiError } from 'core/api';
import { siteHref, siteImageUrl } from 'core/lib/safe-urls';
import { useUnidadConsulta } from 'core/queries/sitio';
import { maxLengthOf } from 'core/schemas/common';
import { tipoDeUnidadLabels, type UnidadPublica } from 'core/schemas/proyecto';
import { PropertyInquiry } from 'core/schemas/sitio';
import { Button } from 'core/ui/Button';
import { Dialog } from 'core/ui/Dialog';
import { TextInput } from 'core/ui/Field';
import { ErrorNotice } from 'core/ui/Notice';
import { lazyNamed } from 'core/ui/lazy';
import { unitPictureLabels } from '../picture-viewer-labels';
import { formatUsd, isPdfUrl, outsideLink } from '../shared';
import { CONSULTA_FALLIDA, ConsultaDeUnidad, consultaInicial, cuerpoDeConsulta, imagenesDeUnidad } from './consulta';
import { EstadoChip } from './UnidadCard';

// The viewer comes down only when a visitor enlarges a picture.
const PictureViewer = lazyNamed(() => import('../PictureViewer'), 'PictureViewer');

/**
 * The caller decides when the modal exists: nothing here hides it, closing only calls back.
 */
export interface UnidadModalProps {
  unidad: UnidadPublica;
  proyectoNombre: string;
  /**
   * Used as an inline style for the chosen thumbnail's border, the plan link and the submit
   * button, since a runtime value has no utility class.
   */
  color: string;
  onCerrar: () => void;
}

/**
 * One label and value pair, to be placed inside a dl. A numeric zero is still printed, so a unit
 * with no bedrooms reads 0 here, while the card leaves that fact out.
 */
function Dato({ label, children }: { label: string; children: string | number }) {
  return (
    <div className="rounded-lg bg-ink/4 px-3 py-2">
      <dt className="text-xs text-ink/70">{label}</dt>
      <dd className="font-semibold text-ink">{children}</dd>
    </div>
  );
}

/**
 * The inquiry part of the modal. The default message is read from the unit when the form mounts,
 * for example "Me interesa la unidad A-3." for code A-3, and later renders do not replace what the
 * visitor has typed.
 */
function FormularioDeUnidad({ unidad, color }: { unidad: UnidadPublica; color: string }) {
  // The form tells a refused send itself, above its button, in its own words.
  const consulta = useUnidadConsulta(unidad.id, { showsFailure: true });
  // Holds only failures of the send; validation messages live in formState.
  const [error, setError] = useState<string | null>(null);
  const [enviada, setEnviada] = useState(false);
  const nota = useRef<HTMLParagraphElement>(null);
  const { register, handleSubmit, formState } = useForm<ConsultaDeUnidad>({
    resolver: zodResolver(ConsultaDeUnidad),
    defaultValues: consultaInicial(unidad),
  });

  // Runs only once the resolver has accepted the values. It catches its own failures, so the
  // promise that onSubmit discards does not reject because of a refused send.
  const enviar = async (values: ConsultaDeUnidad) => {
    try {
      // mutateAsync rejects on failure, which is what brings the error to the catch below; plain
      // mutate would return at once and the note would appear too early.
      await consulta.mutateAsync(cuerpoDeConsulta(values));
      setEnviada(true);
      // The form is gone: its note takes the focus.
      queueMicrotask(() => nota.current?.focus());
    } catch (e) {
      // An ApiError brings its own message to the visitor; anything else, such as a lost
      // connection, gets the fixed sentence.
      setError(e instanceof ApiError ? e.message : CONSULTA_FALLIDA);
    }
  };

  // The old send error is cleared before validation, because enviar does not run when validation
  // fails and could not clear it then. handleSubmit also prevents the browser's own page load.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    setError(null);
    void handleSubmit(enviar)(event);
  };

  // This return must stay below the hooks, which React needs to be called in the same order on
  // each render.
  if (enviada) {
    return (
      <p ref={nota} tabIndex={-1} role="status" className="rounded-lg bg-success/10 px-3 py-3 text-sm font-medium text-success-ink outline-none">
        Recibimos tu consulta. Te contactamos a la brevedad.
      </p>
    );
  }
  // The length limits come from the inquiry schema, so the inputs follow it when it changes. The
  // single notice shows the phone field's validation message first and the send error otherwise.
  return (
    <form onSubmit={onSubmit} className="space-y-3">
      <p className="text-sm text-ink/80">¿Te interesa esta unidad? Déjanos tus datos y te contactamos.</p>
      <div className="grid gap-2 sm:grid-cols-2">
        <TextInput {...register('name')} aria-label="Tu nombre" placeholder="Tu nombre" maxLength={maxLengthOf(PropertyInquiry.shape.name)} required autoComplete="name" />
        <TextInput {...register('phone')} aria-label="Teléfono" placeholder="Teléfono" type="tel" maxLength={maxLengthOf(PropertyInquiry.shape.phone)} autoComplete="tel" />
        <TextInput {...register('email')} aria-label="Correo" placeholder="Correo" type="email" maxLength={maxLengthOf(PropertyInquiry.shape.email)} autoComplete="email" />
        <TextInput {...register('message')} aria-label="Mensaje" placeholder="Mensaje" maxLength={maxLengthOf(PropertyInquiry.shape.message)} />
      </div>
      <ErrorNotice message={formState.errors.phone?.message ?? error} className="mt-0" />
      <Button type="submit" className="w-full py-2.5" style={{ background: color }} busy={consulta.isPending} busyLabel="Enviando…">
        Enviar consulta
      </Button>
    </form>
  );
}

/** One unit with its pictures, plan and facts, and the inquiry about it unless it is sold. */
export function UnidadModal({ unidad, proyectoNombre, color, onCerrar }: UnidadModalProps) {
  // Addresses that siteImageUrl turns into null are removed before anything counts or indexes the
  // list. With two photos and a picture plan, losing the second photo leaves two entries and the
  // plan moves to index 1.
  const imagenes = imagenesDeUnidad(unidad, isPdfUrl)
    .map((url) => siteImageUrl(url))
    .filter((url): url is string => url !== null);
  // Zero points at the first picture; with an empty list the index goes unused, as the dashed box
  // is drawn instead.
  const [indice, setIndice] = useState(0);
  const [visor, setVisor] = useState(false);
  // The same isPdfUrl test keeps a PDF out of the pictures, so a plan is offered either as a
  // picture or as a link, not both.
  const planoPdf = unidad.planoUrl && isPdfUrl(unidad.planoUrl) ? siteHref(unidad.planoUrl) : null;
  const titulo = `Unidad ${unidad.codigo}`;

  // An unknown area shows a dash, while parking is left out altogether when it is zero. The viewer
  // is mounted only while visor is true, starts at the picture on show and writes its moves back
  // through setIndice, so closing it leaves the modal on the last picture viewed. Closing the
  // viewer leaves the dialog open.
  return (
    <Dialog
      size="lg"
      onClose={onCerrar}
      title={
        // The unit first for its name; the project's name still shows above it.
        <span className="flex flex-col-reverse">
          <span className="text-lg font-bold">{titulo}</span>
          <span className="text-xs font-normal text-ink/70">{proyectoNombre}</span>
        </span>
      }
    >
      <div className="space-y-4">
        <p className="flex items-center gap-2 text-sm text-ink/75">
          {tipoDeUnidadLabels[unidad.tipo]}
          <EstadoChip unidad={unidad} />
        </p>

        {imagenes.length > 0 ? (
          <div className="space-y-2">
            <button type="button" aria-label="Ampliar imagen" onClick={() => setVisor(true)} className="relative block w-full overflow-hidden rounded-xl">
              <img src={imagenes[indice]} alt="" width={800} height={500} className="aspect-[16/10] w-full object-cover" />
              <span aria-hidden className="absolute right-2 bottom-2 inline-flex items-center gap-1 rounded-full bg-black/60 px-2 py-1 text-xs text-white">
                <Expand className="size-3.5" /> Ampliar
              </span>
            </button>
            {imagenes.length > 1 && (
              <div className="flex gap-2 overflow-x-auto pb-1">
                {imagenes.map((url, i) => (
                  <button
                    key={`${url}-${i}`}
                    type="button"
                    aria-label={`Imagen ${i + 1}`}
                    aria-pressed={i === indice}
                    onClick={() => setIndice(i)}
                    className={`shrink-0 overflow-hidden rounded-lg border-2 ${i === indice ? '' : 'border-transparent opacity-60'}`}
                    style={i === indice ? { borderColor: color } : undefined}
                  >
                    <img src={url} alt="" width={80} height={60} loading="lazy" className="h-12 w-16 object-cover" />
                  </button>
                ))}
              </div>
            )}
          </div>
        ) : (
          <p className="rounded-xl border-2 border-dashed border-ink/15 px-4 py-8 text-center text-sm text-ink/70">
            Esta unidad todavía no tiene fotos
          </p>
        )}

        {planoPdf && (
          <a href={planoPdf} {...outsideLink} className="inline-flex items-center gap-2 text-sm font-semibold underline" style={{ color }}>
            <FileText aria-hidden className="size-4" /> Ver el plano en PDF
          </a>
        )}

        <dl className="grid grid-cols-2 gap-2 sm:grid-cols-3">
          <Dato label="Precio">{formatUsd(unidad.precio)}</Dato>
          <Dato label="Área">{unidad.areaM2 !== null ? `${unidad.areaM2} m²` : '—'}</Dato>
          <Dato label="Dormitorios">{unidad.dormitorios}</Dato>
          <Dato label="Baños">{unidad.banos}</Dato>
          {unidad.parqueos > 0 && <Dato label="Parqueos">{unidad.parqueos}</Dato>}
        </dl>

        {unidad.estado !== 'VENDIDA' && (
          <div className="border-t border-ink/10 pt-4">
            <FormularioDeUnidad unidad={unidad} color={color} />
          </div>
        )}
      </div>
      {visor && (
        <Suspense fallback={null}>
          <PictureViewer pictures={imagenes} index={indice} onIndexChange={setIndice} onClose={() => setVisor(false)} labels={unitPictureLabels(titulo)} />
        </Suspense>
      )}
    </Dialog>
  );
}
