/*
 * Lists the outside services the bot may query and lets a person add, edit, test and remove them.
 * The panel holds which form is open; a card or the connect button hands it a copy of the data, so
 * nothing typed touches the loaded list. The form turns its text fields into the body to save; a
 * successful save closes it, a refused one marks its fields. A service that already has an id also
 * gets a test area, which runs it with sample values and shows the answer.
 */
import { useId, useState } from 'react';
import { useFieldArray, useForm } from 'react-hook-form';
import { Trash2, X } from 'lucide-react';
import { formatRelativeShort } from 'core/lib/fechas';
import {
  useBorrarServicioDelBot, useGuardarServicioDelBot, useProbarServicioDelBot, useServiciosDelBot,
} from 'core/queries/integraciones';
import { maxLengthOf } from 'core/schemas/common';
import {
  ParametroDeServicio, resumenDePrueba, ServicioDelBotBody, ValoresDePrueba, type PruebaDeServicio, type ServicioDelBot,
} from 'core/schemas/integraciones';
import { Button, Field, IconButton, LoadError, LoadingLine, SelectInput, TextArea, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { avisoDeServicioSinUso } from './ai/aviso-sin-uso';
import { onRefusal } from 'core/ui/field-errors';
import { submitFrom } from 'core/ui/form-submit';

/** What the bot is told about every service in every message: more would crowd it. */
const MAX_SERVICIOS = 8;

/**
 * Starting values of a new service. The panel opens the form on a structured clone, so edits there
 * leave this object and its parametros array alone.
 */
export const servicioDelBotVacio: ServicioDelBotBody = {
  nombre: '', descripcion: '', url: '', metodo: 'GET', parametros: [], activo: true, cabeceraNombre: null,
};

/**
 * Text boxes hold strings, so the header name is a string here where the body has null for "no
 * header". The way in turns null into an empty string and onSubmit turns it back.
 */
type Formulario = Omit<ServicioDelBotBody, 'cabeceraNombre' | 'cabeceraValor'> & { cabeceraNombre: string; cabeceraValor: string };
type Abierto = { id?: string; datos: ServicioDelBotBody };

/**
 * Picks the editable fields one by one, so the id, the last call and the last error stay out of
 * the body that is saved. The parameter rows are copied too, because a shared row object would tie
 * the form to the loaded list.
 */
const datosDe = (s: ServicioDelBot): ServicioDelBotBody => ({
  nombre: s.nombre, descripcion: s.descripcion, url: s.url, metodo: s.metodo,
  parametros: s.parametros.map((p) => ({ ...p })), activo: s.activo, cabeceraNombre: s.cabeceraNombre,
});

export function ServiciosDelBotPanel() {
  const lista = useServiciosDelBot();
  const borrar = useBorrarServicioDelBot();
  const [abierto, setAbierto] = useState<Abierto | null>(null);
  // A new key per opening starts the form, its test values and its last result afresh.
  const [vez, setVez] = useState(0);
  // The fallback lets the length checks below run while there is no data. The pending and error
  // branches come before the empty one, so the text for an empty list waits for a real answer.
  const servicios = lista.data ?? [];

  // Both updates belong together. useForm takes its defaultValues when it mounts, so going from
  // one card straight to another without a new key would leave the first service's values in the
  // boxes. With vez going from 1 to 2 React drops the old form, unsaved text included, and mounts
  // a new one.
  const abrir = (form: Abierto) => {
    setAbierto(form);
    setVez((v) => v + 1);
  };

  // The form and the connect button share one place below the list. The button works with 7
  // services and is disabled at 8, while the cards can still be opened and removed at the limit.
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla level={1}
        eyebrow="INTEGRACIONES"
        titulo="Lo que el bot puede consultar"
        subtitulo="Conecta el sistema donde vive tu información —stock, precios, estado de un pedido— para que el bot pueda consultarlo en el momento en vez de pasar la conversación a una persona."
      />

      {lista.isPending ? (
        <LoadingLine />
      ) : lista.isError ? (
        <LoadError onRetry={() => void lista.refetch()} />
      ) : servicios.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no conectaste ninguno. El bot contesta con lo que sabe del negocio y con el catálogo del CRM.</p>
      ) : (
        <ul aria-label="Servicios" className="space-y-2">
          {servicios.map((s) => (
            <TarjetaDeServicio
              key={s.id}
              servicio={s}
              onAbrir={() => abrir({ id: s.id, datos: datosDe(s) })}
              // A failed delete leaves the service on the list, the reason beside its button.
              onBorrar={() => borrar.mutate(s.id)}
            />
          ))}
        </ul>
      )}

      {abierto ? (
        <FormularioDeServicio
          key={vez}
          abierto={abierto}
          onCerrar={() => setAbierto(null)}
        />
      ) : (
        <Button
          disabled={servicios.length >= MAX_SERVICIOS}
          title={servicios.length >= MAX_SERVICIOS ? 'El máximo es 8: cada servicio se le describe al bot en cada mensaje que atiende.' : undefined}
          onClick={() => abrir({ datos: structuredClone(servicioDelBotVacio) })}
        >
          Conectar un servicio
        </Button>
      )}
    </div>
  );
}

function TarjetaDeServicio({ servicio: s, onAbrir, onBorrar }: { servicio: ServicioDelBot; onAbrir: () => void; onBorrar: () => void }) {
  // Worked out against the clock at render time, so the day count moves on only when the card is
  // drawn again. It is null for a service that is off or has an error, so the note does not appear
  // next to either of those badges.
  const aviso = avisoDeServicioSinUso(s, Date.now());
  return (
    <li className="flex items-start gap-2 rounded-xl border border-ink/15 bg-white p-3">
      <button type="button" onClick={onAbrir} className="min-w-0 flex-1 text-left text-sm">
        <span className="flex flex-wrap items-center gap-2">
          <span className="font-mono font-semibold text-ink">{s.nombre}</span>
          {!s.activo && <span className="rounded-full bg-ink/8 px-2 py-0.5 text-[11px] font-semibold text-ink/70">Apagado</span>}
          {s.ultimoError && <span className="text-xs font-semibold text-danger-ink">Falló: {s.ultimoError}</span>}
        </span>
        <span className="mt-1 line-clamp-2 block text-ink/75">{s.descripcion}</span>
        <span className="mt-1 block break-all font-mono text-xs text-ink/65">
          {s.metodo} {s.url}
          {s.ultimoLlamadoEn && ` · usado ${formatRelativeShort(s.ultimoLlamadoEn)}`}
        </span>
        {aviso && (
          <span className="mt-2 block rounded-lg bg-warning/10 px-2 py-1 text-xs text-warning-ink">
            <strong>{aviso.mensaje}</strong> {aviso.queHacer}
          </span>
        )}
      </button>
      <IconButton label={`Quitar ${s.nombre}`} title="Quitar este servicio" icon={<Trash2 className="size-4" aria-hidden />} onClick={onBorrar} />
    </li>
  );
}

function FormularioDeServicio({ abierto, onCerrar }: { abierto: Abierto; onCerrar: () => void }) {
  const guardar = useGuardarServicioDelBot();
  // The header's value starts blank even for a service that has one stored, since only its name is
  // in the data. That blank is also the baseline that dirtyFields is measured against on saving.
  const form = useForm<Formulario>({
    defaultValues: { ...abierto.datos, cabeceraNombre: abierto.datos.cabeceraNombre ?? '', cabeceraValor: '' },
  });
  // Gives each row an id of its own, used as React key below, so removing the first of three rows
  // leaves the other two boxes with their own text.
  const parametros = useFieldArray({ control: form.control, name: 'parametros' });
  // Watched so that the form redraws as parameter names are typed and the test area gets the
  // current names, saved or not.
  const filas = form.watch('parametros');
  const { errors } = form.formState;
  const datoRechazado = useId();

  const onSubmit = submitFrom(form, ({ cabeceraValor, cabeceraNombre, ...resto }, event) => {
    // Any method other than POST is sent as GET. For a new service with both header boxes left
    // blank the body gets cabeceraNombre null and no cabeceraValor key at all. Text typed into the
    // value box and erased again equals the default, so it does not count as a change.
    const datos: ServicioDelBotBody = {
      ...resto,
      metodo: resto.metodo === 'POST' ? 'POST' : 'GET',
      cabeceraNombre: cabeceraNombre === '' ? null : cabeceraNombre,
      // An untouched value field keeps the stored header; a touched one sends what it holds.
      ...(form.formState.dirtyFields.cabeceraValor ? { cabeceraValor } : {}),
    };
    // Told beside "Guardar", each refused field marked on its box.
    guardar.mutate({ id: abierto.id, datos }, { from: event, onSuccess: onCerrar, ...onRefusal(form.setError) });
  });

  // noValidate turns off the browser's own checks, which could otherwise stop the submit at the
  // url box with a bubble of their own; messages come through errors instead, next to each field.
  return (
    <form noValidate onSubmit={(e) => void onSubmit(e)} aria-label={abierto.id ? 'Editar servicio' : 'Conectar un servicio'} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <Field label="Cómo se llama" error={errors.nombre?.message} hint="Minúsculas y guion bajo. Es el nombre con el que el bot la va a llamar.">
        {(c) => <TextInput {...c} maxLength={maxLengthOf(ServicioDelBotBody.shape.nombre)} placeholder="consultar_stock" {...form.register('nombre')} />}
      </Field>
      <Field label="Método" error={errors.metodo?.message}>
        {(c) => (
          <SelectInput {...c} {...form.register('metodo')}>
            <option value="GET">GET — los datos van en la dirección</option>
            <option value="POST">POST — los datos van en el cuerpo</option>
          </SelectInput>
        )}
      </Field>
      <Field label="Dirección" error={errors.url?.message} hint="Tiene que ser https y estar publicada en internet.">
        {(c) => <TextInput {...c} type="url" maxLength={maxLengthOf(ServicioDelBotBody.shape.url)} placeholder="https://stock.tuempresa.com/disponibilidad" {...form.register('url')} />}
      </Field>
      <Field
        label="Cuándo debe usarla el bot"
        error={errors.descripcion?.message}
        hint="Escríbelo como se lo explicarías a alguien nuevo: cuándo usarla, no qué hace por dentro. Es lo único que el bot lee para decidir."
      >
        {(c) => (
          <TextArea
            {...c}
            rows={3}
            maxLength={maxLengthOf(ServicioDelBotBody.shape.descripcion)}
            placeholder="Úsala cuando el cliente pregunte si hay disponibilidad de un producto, antes de prometerle nada. Devuelve las unidades disponibles y la fecha de reposición."
            {...form.register('descripcion')}
          />
        )}
      </Field>

      <fieldset className="space-y-2">
        <div className="flex items-center justify-between">
          <legend className="text-sm font-semibold text-ink/80">Qué datos necesita</legend>
          <Button variant="ghost" size="sm" onClick={() => parametros.append({ clave: '', descripcion: '', requerido: true })}>
            + Agregar dato
          </Button>
        </div>
        {parametros.fields.length === 0 ? (
          <p className="text-xs text-ink/65">Ninguno: el bot la llama sin mandar nada. Sirve para consultas fijas, como el horario de hoy.</p>
        ) : (
          <>
            {parametros.fields.map((campo, i) => {
              const clave = errors.parametros?.[i]?.clave?.message;
              const descripcion = errors.parametros?.[i]?.descripcion?.message;
              // Marks a refused box as invalid and links it to the paragraph below it, so a screen
              // reader can give the reason with the box. The id built here must match the one on
              // that paragraph: for the first row's name both end in -0-clave. Without a message
              // it adds no attributes.
              const rechazo = (mensaje: string | undefined, cual: string) =>
                mensaje ? { 'aria-invalid': true as const, 'aria-describedby': `${datoRechazado}-${i}-${cual}` } : {};
              return (
                <div key={campo.id} className="space-y-1">
                  <div className="flex items-start gap-2">
                    <TextInput aria-label={`Nombre del dato ${i + 1}`} maxLength={maxLengthOf(ParametroDeServicio.shape.clave)} placeholder="sku" className="w-32 font-mono" {...rechazo(clave, 'clave')} {...form.register(`parametros.${i}.clave`)} />
                    <TextInput
                      aria-label={`Explicación del dato ${i + 1}`}
                      maxLength={maxLengthOf(ParametroDeServicio.shape.descripcion)}
                      placeholder="El código del producto, como aparece en la factura"
                      {...rechazo(descripcion, 'descripcion')}
                      {...form.register(`parametros.${i}.descripcion`)}
                    />
                    <IconButton label="Quitar este dato" icon={<X className="size-4" aria-hidden />} onClick={() => parametros.remove(i)} />
                  </div>
                  {clave && <p id={`${datoRechazado}-${i}-clave`} role="alert" className="text-xs font-medium text-danger-ink">{clave}</p>}
                  {descripcion && <p id={`${datoRechazado}-${i}-descripcion`} role="alert" className="text-xs font-medium text-danger-ink">{descripcion}</p>}
                </div>
              );
            })}
            <p className="text-xs text-ink/65">
              La explicación de cada dato es lo que el bot lee para saber qué mandar. “El código del producto, como aparece en la factura” funciona; “código” no.
            </p>
          </>
        )}
      </fieldset>

      <Field label="Cabecera de autenticación (opcional)" error={errors.cabeceraNombre?.message}>
        {(c) => <TextInput {...c} maxLength={maxLengthOf(ServicioDelBotBody.shape.cabeceraNombre)} placeholder="Authorization" {...form.register('cabeceraNombre')} />}
      </Field>
      <Field label="Su valor" error={errors.cabeceraValor?.message} hint="Se guarda cifrada y no se vuelve a mostrar. Déjalo vacío para conservar la actual.">
        {(c) => (
          <TextInput
            {...c}
            type="password"
            autoComplete="new-password"
            maxLength={maxLengthOf(ServicioDelBotBody.shape.cabeceraValor)}
            placeholder={abierto.id ? 'Se deja la que está guardada' : 'Bearer …'}
            {...form.register('cabeceraValor')}
          />
        )}
      </Field>
      <label className="flex items-center gap-2 text-sm font-semibold text-ink/80">
        <input type="checkbox" {...form.register('activo')} />
        El bot puede usarla
      </label>

      {abierto.id && <PanelDePrueba id={abierto.id} claves={filas.map((p) => p.clave)} />}

      <div className="flex gap-2">
        <Button type="submit" busy={guardar.isPending} busyLabel="Guardando…">
          Guardar
        </Button>
        <Button variant="secondary" onClick={onCerrar}>
          Cancelar
        </Button>
      </div>
    </form>
  );
}

/**
 * The request carries the service's id and the sample values, so an address or method changed in
 * the form but not yet saved is not part of it. Drawn as a section because it stands inside the
 * form element, and forms can't be nested.
 */
function PanelDePrueba({ id, claves }: { id: string; claves: string[] }) {
  const probar = useProbarServicioDelBot();
  // Sample values by parameter name: typing A1 under sku gives { sku: 'A1' }. A box nobody typed
  // in has no entry and reads as an empty string, which keeps the input controlled.
  const [valores, setValores] = useState<Record<string, string>>({});
  const [resultado, setResultado] = useState<PruebaDeServicio | null>(null);

  // A test can come back with ok false and still be a success of the request, which is why the
  // outcome is coloured by resultado.ok.
  const correr = () => probar.mutate({ id, valores }, { onSuccess: setResultado });

  // Boxes are keyed by position because names can be blank or repeated while being typed, and a
  // key made from the name would rebuild the box with every letter.
  return (
    <section aria-label="Probar el servicio" className="space-y-2 rounded-lg bg-ink/4 p-3">
      {claves.map((clave, i) => (
        <Field key={i} label={clave || 'dato'}>
          {(c) => (
            <TextInput
              {...c}
              placeholder="valor de prueba"
              maxLength={maxLengthOf(ValoresDePrueba.valueType)}
              value={valores[clave] ?? ''}
              onChange={(e) => setValores((v) => ({ ...v, [clave]: e.target.value }))}
            />
          )}
        </Field>
      ))}
      <Button variant="secondary" size="sm" busy={probar.isPending} busyLabel="Probando…" onClick={correr}>
        Probar
      </Button>
      {resultado && (
        <div role="status">
          <p className={`text-sm font-semibold ${resultado.ok ? 'text-success-ink' : 'text-danger-ink'}`}>{resumenDePrueba(resultado)}</p>
          <pre className="mt-1 max-h-48 overflow-auto whitespace-pre-wrap break-all rounded-lg bg-white p-2 text-xs text-ink/80">{resultado.respuesta}</pre>
        </div>
      )}
    </section>
  );
}
