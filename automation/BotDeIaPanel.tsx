/*
 * Lets a business switch its AI bot on or off, set its hours, describe itself, teach it a writing
 * style and see what it could not answer. The settings query feeds one react-hook-form form, and
 * one mutation serves the switch, the hours and the form's submit, so a save from one of them
 * shows as busy on the others that display it. The style box is drawn outside the form element but
 * belongs to the same form state, so its text goes out with the main save button. The report and
 * the style learning run their own requests, on a click only.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Link } from 'react-router';
import { isNativeApp } from 'core/api';
import { formatNumericDate, formatShortDateYear } from 'core/lib/fechas';
import { formatUsdPlain } from 'core/lib/plata';
import { useAjustesDelBot, useAprenderEstilo, useGuardarAjustesDelBot, useQueNoSupoContestar } from 'core/queries/ai';
import { AjustesDelBotBody, type AjustesDelBot, type ReporteSinRespuesta, type TemaSinRespuesta } from 'core/schemas/ai';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, LoadError, TextArea, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { onRefusal } from 'core/ui/field-errors';
import { HorarioDelBot } from './ai/HorarioDelBot';
import { ProbarBot } from './ai/ProbarBot';
import { submitFrom } from 'core/ui/form-submit';

/**
 * All fields are text because that is what the inputs hold; the number is converted on submit. Two
 * names, respuestas and estilo, differ from the server's, so renaming them here means changing the
 * map given to onRefusal too, or the server's errors would miss their field.
 */
type Campos = { businessName: string; businessDescription: string; model: string; respuestas: string; estilo: string };

/**
 * Shown until the settings arrive, and kept if loading fails.
 */
const vacios: Campos = { businessName: '', businessDescription: '', model: '', respuestas: '6', estilo: '' };
/**
 * Turns the server's nulls into empty strings, which inputs need. Both the first load and the
 * answer to a save pass through here, so the form compares typed text with the same shape each
 * time.
 */
const camposDe = (a: AjustesDelBot): Campos => ({
  businessName: a.businessName ?? '',
  businessDescription: a.businessDescription ?? '',
  model: a.model,
  respuestas: String(a.maxAutoRepliesBeforeEscalation),
  estilo: a.estiloAprendido ?? '',
});
/**
 * Trims and sends blank text as null: " Andes " becomes "Andes", and "   " becomes null. It is the
 * reverse of the empty strings in camposDe.
 */
const oNull = (texto: string) => texto.trim() || null;
/**
 * Serves as the placeholder and as the sample name in the greeting hint; it is not sent when the
 * field is blank.
 */
const NEGOCIO_DE_EJEMPLO = 'Inmobiliaria Andes';

export function BotDeIaPanel() {
  const ajustes = useAjustesDelBot();
  const guardar = useGuardarAjustesDelBot();
  // Undefined while loading and after a failed load, so the parts below that read it either wait
  // for it or fall back to a default.
  const cargados = ajustes.data;
  const [fallo, setFallo] = useState<string | null>(null);
  // True from a successful submit of the form until the next submit. Saves made by the switch or
  // the hours do not set it.
  const [guardado, setGuardado] = useState(false);
  // Fields typed and not saved stay when the settings change under them (the switch, the hours);
  // untouched ones follow the server.
  const form = useForm<Campos>({
    defaultValues: vacios,
    values: cargados ? camposDe(cargados) : undefined,
    resetOptions: { keepDirtyValues: true },
  });
  // Watched so that the greeting in the hint follows the name as it is typed.
  const nombre = form.watch('businessName');
  const { errors } = form.formState;

  const onSubmit = submitFrom(form, (c, event) => {
    setFallo(null);
    // Cleared before the check, so an old "Guardado." does not stand while a new attempt runs or
    // after it is refused.
    setGuardado(false);
    // Blank text counts as 0 and is then refused. "4" gives 4 and passes, "2.5" stays 2.5 and
    // fails the integer test, and text that is no number gives NaN, which fails it too.
    const limite = Number(c.respuestas.trim() === '' ? 0 : c.respuestas);
    // The input's min does not stop a submit, because the form is noValidate, so the lower bound
    // is enforced here.
    if (!Number.isInteger(limite) || limite < 1) {
      setFallo('El tope de respuestas automáticas tiene que ser un número entero mayor a 0.');
      return;
    }
    // The switch and the model have no input in this form, so they are taken from the loaded
    // settings and sent along unchanged. The blank texts go as null, which is how clearing a field
    // reaches the server.
    guardar.mutate({
      activo: cargados?.activo ?? true,
      businessName: oNull(c.businessName),
      businessDescription: oNull(c.businessDescription),
      model: (cargados?.model ?? c.model).trim(),
      maxAutoRepliesBeforeEscalation: limite,
      estiloAprendido: oNull(c.estilo),
    }, {
      from: event,
      // Resetting to the saved answer makes it the new baseline: the fields stop counting as
      // edited, so later server changes can reach them again. Unlike the refresh through values,
      // this reset keeps no edited field and replaces them all.
      onSuccess: (saved) => {
        form.reset(camposDe(saved));
        setGuardado(true);
      },
      ...onRefusal(form.setError, { maxAutoRepliesBeforeEscalation: 'respuestas', estiloAprendido: 'estilo' }),
    });
  });

  // Waits only while there is no answer yet. After a failed load the screen is drawn anyway, with
  // the retry notice on top and the switch disabled.
  if (ajustes.isPending) return <div aria-hidden className="m-6 h-40 rounded-xl bg-ink/5" />;

  // The style field is registered here and passed down as a render function. When a learned style
  // arrives, resetField makes it both the value and the default, so it replaces what was typed
  // there and counts as unedited, while edits in the other fields stay.
  return (
    <div className="mx-auto max-w-2xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla level={1}
        titulo="Bot de IA"
        subtitulo={
          isNativeApp ? (
            'Contesta solo WhatsApp, Instagram y Messenger.'
          ) : (
            <>
              Responde automáticamente mensajes de WhatsApp, Instagram y Messenger usando la descripción del negocio y el catálogo activo. Para que
              empiece a responder, pon el modo de asignación en "IA" en Ajustes › Usuarios, o asigna conversaciones puntuales con una regla de
              automatización.
            </>
          )
        }
      />
      {ajustes.isError && <LoadError message="No se pudieron cargar los ajustes del bot." onRetry={() => void ajustes.refetch()} />}

      <TarjetaEncendido ajustes={cargados} ocupado={guardar.isPending} onCambiar={(activo) => guardar.mutate({ activo })} />

      {cargados && (
        <HorarioDelBot
          activo={cargados.soloFueraDeHorario}
          zonaHoraria={cargados.zonaHoraria}
          onCambio={(cambio) => guardar.mutate(cambio)}
        />
      )}

      <ReporteDelBot />
      <EstiloDelEquipo
        aprendidoAt={cargados?.estiloAprendidoAt ?? null}
        error={errors.estilo?.message}
        campo={(c) => (
          <TextArea
            {...c}
            rows={7}
            maxLength={maxLengthOf(AjustesDelBotBody.shape.estiloAprendido)}
            placeholder="Todavía no se aprendió. Toca “Aprender de mis mensajes”, o escribe aquí cómo quieres que suene."
            {...form.register('estilo')}
          />
        )}
        onAprendido={(texto) => form.resetField('estilo', { defaultValue: texto })}
      />

      <form noValidate onSubmit={(e) => void onSubmit(e)} aria-label="El negocio" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
        <Field
          label="Nombre del negocio"
          error={errors.businessName?.message}
          hint={
            <>
              Se usa en el saludo con el que el bot se presenta al cliente en su primer mensaje de cada conversación (ej. "Hola, soy la IA de{' '}
              {nombre.trim() || NEGOCIO_DE_EJEMPLO}…") — así el cliente siempre sabe que está hablando con IA y no con una persona.
            </>
          }
        >
          {(c) => <TextInput {...c} maxLength={maxLengthOf(AjustesDelBotBody.shape.businessName)} placeholder={NEGOCIO_DE_EJEMPLO} {...form.register('businessName')} />}
        </Field>
        <Field label="Descripción del negocio" error={errors.businessDescription?.message} hint="A qué se dedica, ubicación, servicios — el bot lo usa como contexto fijo para responder.">
          {(c) => (
            <TextArea
              {...c}
              rows={5}
              maxLength={maxLengthOf(AjustesDelBotBody.shape.businessDescription)}
              placeholder="Ej: Somos una inmobiliaria en Cuenca, Ecuador, especializada en venta y alquiler de casas y departamentos. Atendemos de lunes a sábado…"
              {...form.register('businessDescription')}
            />
          )}
        </Field>
        <Field
          label="Respuestas automáticas seguidas antes de derivar"
          error={errors.respuestas?.message}
          hint="Si el bot no logra resolver la consulta en esa cantidad de mensajes, deriva a un agente humano solo."
        >
          {(c) => <TextInput {...c} type="number" min={1} className="w-28" {...form.register('respuestas')} />}
        </Field>
        <ErrorNotice message={fallo} />
        {guardado && !fallo && <p role="status" className="text-sm font-semibold text-success-ink">Guardado.</p>}
        <Button type="submit" busy={guardar.isPending} busyLabel="Guardando…">
          Guardar cambios
        </Button>
      </form>

      <ProbarBot hayClave={cargados?.hasOpenRouterApiKey ?? false} />
    </div>
  );
}

function TarjetaEncendido({ ajustes, ocupado, onCambiar }: { ajustes?: AjustesDelBot; ocupado: boolean; onCambiar: (activo: boolean) => void }) {
  // Without settings the card reads as off, and the button is disabled, so a click cannot send a
  // value based on that guess.
  const on = ajustes?.activo ?? false;
  // Four texts: the native app gets the short pair and the browser the long one, each split by on
  // and off.
  const explicacion = isNativeApp
    ? on ? 'Atiende lo que se le asigne.' : 'Atienden solo personas.'
    : on
      ? 'Contesta solo las conversaciones que se le asignen. Al apagarlo, las que tenía pasan a una persona — nadie se queda sin respuesta.'
      : 'Todas las conversaciones las atienden personas. Nada se pierde: las que estaban con el bot ya se repartieron.';
  // The button sends the opposite of the state shown and is blocked during any save, so a double
  // click cannot send two changes. Consumption is drawn only for a cap above zero, which the
  // division in Consumo relies on.
  return (
    <section aria-labelledby="bot-estado" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <h2 id="bot-estado" className="font-semibold text-ink">{on ? 'El bot está encendido' : 'El bot está apagado'}</h2>
          <p className="text-sm text-ink/70">{explicacion}</p>
        </div>
        <Button variant={on ? 'secondary' : 'primary'} aria-pressed={on} disabled={ocupado || !ajustes} onClick={() => onCambiar(!on)}>
          {ocupado ? '…' : on ? 'Apagar' : 'Encender'}
        </Button>
      </div>
      {ajustes && ajustes.topeMensualUsd > 0 && <Consumo ajustes={ajustes} />}
    </section>
  );
}

/**
 * Needs topeMensualUsd above zero, which the caller checks; with 0 spent of 0 the bar's width
 * would be NaN.
 */
function Consumo({ ajustes: a }: { ajustes: AjustesDelBot }) {
  // Reaching the cap exactly already counts: 20 of 20 shows the warning.
  const alTope = a.gastadoEsteMesUsd >= a.topeMensualUsd;
  // Held at 100 so the bar cannot outgrow its track: 5 of 20 gives 25, while 25 of 20 would give
  // 125 and becomes 100.
  const lleno = Math.min(100, (a.gastadoEsteMesUsd / a.topeMensualUsd) * 100);
  // The meter's announced value is rounded and the width is not. The warning follows alTope
  // instead of the rounded figure, so 19.95 of 20 is announced as 100 without a warning. The share
  // solved by the bot is drawn only when it attended at least one conversation, which avoids
  // dividing by zero; 7 of 9 shows as 78%.
  return (
    <div className="space-y-2 border-t border-ink/10 pt-3 text-sm">
      <div className="flex items-baseline justify-between gap-2">
        <span className="text-ink/70">Consumo de IA este mes</span>
        <span className={`font-semibold tabular-nums ${alTope ? 'text-warning-ink' : 'text-ink'}`}>
          {formatUsdPlain(a.gastadoEsteMesUsd)} de {formatUsdPlain(a.topeMensualUsd)}
        </span>
      </div>
      <div
        role="meter"
        aria-label="Consumo de IA este mes"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(lleno)}
        className="h-2 overflow-hidden rounded-full bg-ink/10"
      >
        <div data-lleno={Math.round(lleno)} className={`h-full ${alTope ? 'bg-warning' : 'bg-brand-violet'}`} style={{ width: `${lleno}%` }} />
      </div>
      {alTope && (
        <p className="text-warning-ink">
          Se alcanzó el tope del mes: el bot está derivando todo a personas. Se renueva el día 1, o se puede subir pidiéndolo a quien administra la
          plataforma.
        </p>
      )}
      {a.atendidasPorBotEsteMes > 0 && (
        <div>
          <div className="flex items-baseline justify-between gap-2">
            <span className="text-ink/70">Conversaciones que resolvió solo</span>
            <span className="font-semibold tabular-nums">
              {a.resueltasPorBotEsteMes} de {a.atendidasPorBotEsteMes} ({Math.round((a.resueltasPorBotEsteMes / a.atendidasPorBotEsteMes) * 100)}%)
            </span>
          </div>
          {!isNativeApp && (
            <p className="text-xs text-ink/65">
              Cuenta las que atendió y <strong>no</strong> tuvo que pasarle a nadie. Si contestó y después derivó, ayudó — pero no cuenta como resuelta.
            </p>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The order here is the order on screen. Each de is the key of a list in the report, and its type
 * admits just these three, so a new list needs its key added to the type as well as an entry here.
 */
const listasDelReporte: { titulo: string; ayuda: string; de: 'delNegocio' | 'delItem' | 'busquedasVacias' }[] = [
  { titulo: 'Escríbelo en la descripción del negocio', ayuda: 'Vale igual para todo lo que vendes, así que va una sola vez, aquí abajo.', de: 'delNegocio' },
  {
    titulo: 'Agrégalo como campo',
    ayuda: 'Cambia de una propiedad a otra. Ponerlo en la descripción general haría que el bot lo afirme de todas.',
    de: 'delItem',
  },
  {
    titulo: 'Búsquedas que no encontraron nada',
    ayuda: 'Lo que le piden al catálogo y no está cargado — o está cargado sin ciudad, precio o tipo.',
    de: 'busquedasVacias',
  },
];

function ReporteDelBot() {
  // Asked for as a mutation so that it runs on the button and not when the screen opens.
  const pedir = useQueNoSupoContestar();
  // Null until the first good answer, which keeps the whole results block hidden.
  const [reporte, setReporte] = useState<ReporteSinRespuesta | null>(null);
  const [fallo, setFallo] = useState<string | null>(null);
  const ver = () =>
    pedir.mutate(undefined, {
      // A request that succeeds can still carry an error answer, told apart by type. Both states
      // are set each time, so a message and a report are not left side by side: an error removes
      // the earlier report, and a result clears the earlier message.
      onSuccess: (r) => {
        setFallo(r.type === 'error' ? r.message : null);
        setReporte(r.type === 'result' ? r.reporte : null);
      },
    });
  // Topic lists that are empty are skipped along with their headings. The closing sentence depends
  // on derivacionesAnalizadas alone, so with 0 handovers it can still appear below a list of
  // searches that found nothing. The conversation id is encoded because it becomes part of a path.
  return (
    <section aria-labelledby="bot-reporte" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <h2 id="bot-reporte" className="font-semibold text-ink">Qué no supo contestar</h2>
          <p className="text-sm text-ink/70">
            Lo que le preguntan al bot y no puede responder, de lo que va del mes. Carga lo que aparezca aquí y el bot deja de derivarlo.
          </p>
        </div>
        <Button variant="secondary" busy={pedir.isPending} busyLabel="Revisando…" onClick={ver}>
          Ver el reporte
        </Button>
      </div>
      <ErrorNotice message={fallo} />
      {reporte && (
        <div className="space-y-3 text-sm">
          {listasDelReporte.map(({ titulo, ayuda, de }) => (reporte[de].length > 0 ? <ListaDeTemas key={de} titulo={titulo} ayuda={ayuda} temas={reporte[de]} /> : null))}
          <p className="text-ink/75">
            {reporte.derivacionesAnalizadas === 0
              ? 'Todavía no hay conversaciones que el bot haya derivado este mes. Vuelve cuando tenga tráfico.'
              : `Sobre ${reporte.derivacionesAnalizadas} conversaciones que el bot derivó este mes.`}
          </p>
          {reporte.derivaciones.length > 0 && (
            <div>
              <h3 className="font-semibold text-ink">Lo que no pudo contestar</h3>
              <ul className="mt-1 space-y-2">
                {reporte.derivaciones.map((d) => (
                  <li key={d.conversationId} className="rounded-lg bg-ink/4 p-2">
                    <p className="text-ink">{d.resumen}</p>
                    <p className="text-xs text-ink/65">
                      {formatShortDateYear(d.cuando)}
                      {d.contacto && ` · ${d.contacto}`}{' '}
                      <Link to={`/inbox/${encodeURIComponent(d.conversationId)}`} className="font-semibold text-brand-blue-ink underline">
                        Ver la conversación
                      </Link>
                    </p>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * The caller passes only lists with at least one topic, so there is no text here for an empty one.
 */
function ListaDeTemas({ titulo, ayuda, temas }: { titulo: string; ayuda: string; temas: TemaSinRespuesta[] }) {
  // Rows use their position as key, which is enough because they hold no state of their own. The
  // count reads "1 vez" but "3 veces".
  return (
    <div>
      <h3 className="font-semibold text-ink">{titulo}</h3>
      <p className="text-xs text-ink/65">{ayuda}</p>
      <ul className="mt-1 space-y-0.5">
        {temas.map((t, i) => (
          <li key={i} className="flex justify-between gap-2">
            <span>{t.tema}</span>
            <span className="tabular-nums text-ink/70">
              {t.veces} {t.veces === 1 ? 'vez' : 'veces'}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Holds the learning request and its message but not the text, which stays in the panel's form.
 * That is why the field comes in ready to draw and the learned text goes out through onAprendido.
 */
function EstiloDelEquipo({
  aprendidoAt, campo, onAprendido, error,
}: {
  /**
   * Null when no learning date is known, which hides the line with the date.
   */
  aprendidoAt: string | null;
  /** The server's reason when it refused the style sent with the business's form. */
  error: string | undefined;
  /**
   * Borrowed from Field, so it follows if Field changes what it accepts as children.
   */
  campo: Parameters<typeof Field>[0]['children'];
  onAprendido: (texto: string) => void;
}) {
  const aprender = useAprenderEstilo();
  const [fallo, setFallo] = useState<string | null>(null);
  // Takes no input from the form: what is typed in the style box is not sent with this request.
  const correr = () =>
    aprender.mutate(undefined, {
      // An error answer shows its message and leaves the style box as it was. Only a result is
      // passed up, where it overwrites the box.
      onSuccess: (r) => {
        setFallo(r.type === 'error' ? r.message : null);
        if (r.type === 'result') onAprendido(r.text);
      },
    });
  return (
    <section aria-labelledby="bot-estilo" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <h2 id="bot-estilo" className="font-semibold text-ink">Cómo escribe tu equipo</h2>
          <p className="text-sm text-ink/70">
            El bot imita este estilo en vez de sonar a asistente genérico. Se aprende de los mensajes que ya escribieron tus vendedores — puedes
            corregirlo o escribirlo tú.
          </p>
        </div>
        <Button variant="secondary" busy={aprender.isPending} busyLabel="Leyendo…" onClick={correr}>
          Aprender de mis mensajes
        </Button>
      </div>
      <ErrorNotice message={fallo} />
      <Field label="Estilo del equipo" error={error}>{campo}</Field>
      {aprendidoAt && (
        <p className="text-xs text-ink/65">
          Aprendido el {formatNumericDate(aprendidoAt)}. Conviene repetirlo cada tanto: el equipo cambia y su forma de escribir también.
        </p>
      )}
    </section>
  );
}
