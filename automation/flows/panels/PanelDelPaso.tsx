/*
 * Edits one step of a flow, with a different form for each kind of step: action, wait, condition
 * or menu. The step itself belongs to the parent, and every edit goes up as a partial node holding
 * the field that changed. Nested values such as the config, the wait and the menu are sent whole,
 * rebuilt from the current one plus the change. The wait and menu forms also read the server's
 * refusals from a context and show them beside the matching inputs.
 */
import { useId } from 'react';
import { Trash2, X } from 'lucide-react';
import { ruleActionLabels, ruleActionsByEntity, type RuleActionType } from 'core/schemas/automation-rules';
import {
  entidadDeDisparador,
  esperaDeMenuPorDefecto,
  esperarHastaLabels,
  maxMenuBodyLength,
  maxMenuButtonTextLength,
  maxMenuOptionLength,
  maxMenuOptions,
  menuKind,
  type Disparador,
  type EsperaDePaso,
  type EsperarHasta,
  type MenuDePaso,
  type NodoDeFlujo,
} from 'core/schemas/flujo';
import { Button, Field, IconButton, SelectInput, TextInput } from 'core/ui';
import { CampoConVariables } from '../../variables/CampoConVariables';
import { accionesOfrecidas } from '../vocabulario';
import { EditorDeCondiciones } from './EditorDeCondiciones';
import { FormularioDeAccion } from './FormularioDeAccion';
import { Nota, PanelLateral } from './PanelLateral';
import { useRechazos } from './rechazos';

/**
 * The cambio given to onCambiar holds just the fields that changed, so the receiver has to merge
 * it into the node rather than replace the node with it.
 */
export type PanelDelPasoProps = {
  nodo: NodoDeFlujo;
  disparador: Disparador;
  onCambiar: (cambio: Partial<NodoDeFlujo>) => void;
  onBorrar: () => void;
  onCerrar: () => void;
};

/**
 * ACCION has no entry on purpose of the lookup below, which falls back to 'Acción'.
 */
const encabezados: Partial<Record<NodoDeFlujo['tipo'], string>> = { ESPERA: 'Esperar', CONDICION: 'Condición', MENU: 'Menú de botones' };

export function PanelDelPaso({ nodo, disparador, onCambiar, onBorrar, onCerrar }: PanelDelPasoProps) {
  // A node has a single tipo, so at most one of the four forms is rendered. The condition editor
  // returns its complete list, which replaces the old one.
  return (
    <PanelLateral
      titulo={encabezados[nodo.tipo] ?? 'Acción'}
      onCerrar={onCerrar}
      pie={
        <Button variant="danger" size="sm" icon={<Trash2 size={14} />} onClick={onBorrar}>
          Borrar este paso
        </Button>
      }
    >
      {nodo.tipo === 'ACCION' ? <PasoDeAccion nodo={nodo} disparador={disparador} onCambiar={onCambiar} /> : null}
      {nodo.tipo === 'ESPERA' ? <PasoDeEspera espera={nodo.espera} onCambiar={onCambiar} /> : null}
      {nodo.tipo === 'CONDICION' ? (
        <EditorDeCondiciones disparador={disparador} condiciones={nodo.condiciones} onCambiar={(condiciones) => onCambiar({ condiciones })} />
      ) : null}
      {nodo.tipo === 'MENU' ? <EditorDeMenu menu={nodo.menu} espera={nodo.espera} onCambiar={onCambiar} /> : null}
    </PanelLateral>
  );
}

function PasoDeAccion({ nodo, disparador, onCambiar }: Pick<PanelDelPasoProps, 'nodo' | 'disparador' | 'onCambiar'>) {
  const entidad = entidadDeDisparador[disparador];
  // A step with no action yet counts as offered, so the warning appears only for a chosen action
  // that the trigger's entity does not support, as can happen after the trigger is changed.
  const ofrecida = nodo.accion === null || ruleActionsByEntity[entidad].includes(nodo.accion);
  // Choosing an action resets config to {}, since the settings of the previous action would
  // otherwise travel with the new one. Edits in the action's own form are merged instead, so they
  // leave the other settings in place. The blank choice is stored as null, not ''.
  return (
    <>
      <Field label="Qué hace">
        {(p) => (
          <SelectInput
            {...p}
            value={nodo.accion ?? ''}
            onChange={(e) => onCambiar({ accion: (e.target.value || null) as RuleActionType | null, config: {} })}
          >
            <option value="">Elige una acción…</option>
            {accionesOfrecidas(entidad).map((g) => (
              <optgroup key={g.titulo} label={g.titulo}>
                {g.acciones.map((a) => (
                  <option key={a} value={a}>
                    {ruleActionLabels[a]}
                  </option>
                ))}
              </optgroup>
            ))}
            {/* A stored action the trigger doesn't offer still shows as chosen. */}
            {!ofrecida && nodo.accion ? <option value={nodo.accion}>{ruleActionLabels[nodo.accion]}</option> : null}
          </SelectInput>
        )}
      </Field>
      {!ofrecida ? (
        <Nota tono="aviso">
          Esta acción no aplica al disparador que elegiste, así que el paso no va a hacer nada. Cambia la acción o vuelve al
          disparador anterior.
        </Nota>
      ) : null}
      {nodo.accion ? (
        <FormularioDeAccion accion={nodo.accion} config={nodo.config} onCambiar={(cambio) => onCambiar({ config: { ...nodo.config, ...cambio } })} />
      ) : null}
    </>
  );
}

/**
 * Fills the form when a step has no wait yet. It is display only until the first edit.
 */
const esperaPorDefecto: EsperaDePaso = { minutos: 60, respetarHorario: true, hasta: null };

/** Whatever is typed becomes a whole number of minutes: 0 for empty, nonsense or negative. */
function minutosTecleados(texto: string): number {
  // Number('') is 0, but 'abc' gives NaN and '1e999' gives Infinity; both become 0, as does '-5'.
  // '90' gives 90. The stored wait therefore never holds NaN or a negative number.
  const n = Number(texto);
  if (texto.trim() === '' || !Number.isFinite(n) || n < 0) return 0;
  return n;
}

function PasoDeEspera({ espera, onCambiar }: { espera: EsperaDePaso | null; onCambiar: PanelDelPasoProps['onCambiar'] }) {
  // Spreading null adds nothing, so a step without a wait shows the defaults. The first edit then
  // stores a complete wait: setting 90 minutes gives minutos 90, respetarHorario true and hasta
  // null.
  const actual = { ...esperaPorDefecto, ...espera };
  const poner = (cambio: Partial<EsperaDePaso>) => onCambiar({ espera: { ...actual, ...cambio } });
  // Refusals are keyed by the field's path inside the step; the result is undefined, and no error
  // shows, when this field was not refused.
  const minutosRechazados = useRechazos()['espera.minutos'];
  // With an event chosen in hasta, the minutes become the upper limit of the wait instead of its
  // length, which is why the label changes. The blank choice is stored as null.
  return (
    <>
      <Field label="A qué espera">
        {(p) => (
          <SelectInput {...p} value={actual.hasta ?? ''} onChange={(e) => poner({ hasta: (e.target.value || null) as EsperarHasta | null })}>
            <option value="">Solo a que pase el tiempo</option>
            {(['RESPONDE', 'CAMBIA_DE_ETAPA'] as const).map((h) => (
              <option key={h} value={h}>
                {esperarHastaLabels[h]}
              </option>
            ))}
          </SelectInput>
        )}
      </Field>
      <Field label={actual.hasta ? 'Como mucho, cuántos minutos' : 'Cuánto espera (minutos)'} error={minutosRechazados}>
        {(p) => (
          <TextInput {...p} type="number" min={0} value={actual.minutos} onChange={(e) => poner({ minutos: minutosTecleados(e.target.value) })} />
        )}
      </Field>
      {actual.hasta ? (
        <Nota>
          De acá salen dos flechas: la verde sale apenas pasa, y la naranja cuando se acaba el tiempo. Si dejás una sola, los
          dos caminos siguen por ahí.
        </Nota>
      ) : null}
      <label className="flex items-start gap-2 text-sm">
        <input
          type="checkbox"
          className="mt-1"
          checked={actual.respetarHorario}
          onChange={(e) => poner({ respetarHorario: e.target.checked })}
        />
        <span>
          <span className="font-semibold text-ink/80">Esperar al horario de atención</span>
          <span className="block text-xs text-ink/70">Si el paso cae de madrugada, sale cuando abre el negocio.</span>
        </span>
      </label>
    </>
  );
}

/**
 * Minutes paired with their label; 240 is 4 × 60 and 4320 is 3 × 1440. The minutes are what gets
 * stored.
 */
const esperasDeMenu = [
  [60, '1 hora'],
  [240, '4 horas'],
  [1440, '1 día'],
  [4320, '3 días'],
] as const;

/**
 * Stands in for a menu that is still null. Nothing is stored until the first edit, which saves
 * these values along with the change.
 */
const menuVacio: MenuDePaso = { cuerpo: '', opciones: [], textoDelBoton: 'Ver opciones' };

export function EditorDeMenu({
  menu, espera, onCambiar,
}: { menu: MenuDePaso | null; espera: EsperaDePaso | null; onCambiar: (cambio: Partial<NodoDeFlujo>) => void }) {
  const actual = menu ?? menuVacio;
  // Always sends the complete menu, because a partial one would replace the stored object and lose
  // its other fields.
  const poner = (cambio: Partial<MenuDePaso>) => onCambiar({ menu: { ...actual, ...cambio } });
  const cuantas = actual.opciones.length;
  // The number of options decides whether the menu goes out as buttons or as a list, and that form
  // sets the length limit per option. Adding or removing an option can therefore change the limit
  // for texts already written. Those are not cut: maxLength restrains typing, and the counter is
  // highlighted once a text reaches the limit.
  const forma = menuKind(cuantas);
  const tope = maxMenuOptionLength[forma];
  // With three options one can still be removed; with two the remove button is disabled, so this
  // editor does not take a menu below two.
  const pocas = cuantas <= 2;
  const rechazos = useRechazos();
  // A prefix unique to this editor; adding the option's position gives the id that links an input
  // to its error message for screen readers.
  const opcionRechazada = useId();
  // The body is cut to its limit in the change handler, so longer pasted text is shortened before
  // it is stored. A new option gets a random id that stays the same while its text is edited, so
  // edits and removals find it by id even when two texts are equal. Choosing a wait writes a whole
  // new one with respetarHorario false and hasta null, so just the minutes vary.
  return (
    <>
      <Field label="Qué dice el mensaje" error={rechazos['menu.cuerpo']}>
        {(p) => (
          <CampoConVariables
            id={p.id}
            aria-describedby={p['aria-describedby']}
            aria-invalid={p['aria-invalid']}
            etiqueta="Qué dice el mensaje"
            value={actual.cuerpo}
            placeholder="¿En qué te podemos ayudar?"
            onChange={(t) => poner({ cuerpo: t.slice(0, maxMenuBodyLength) })}
          />
        )}
      </Field>
      <div className="space-y-2">
        <div className="flex items-baseline justify-between text-sm">
          <span className="font-semibold text-ink/80">Opciones</span>
          <span className="text-xs text-ink/70">{forma === 'BOTONES' ? `${cuantas} botones` : `lista de ${cuantas}`}</span>
        </div>
        {actual.opciones.map((o, i) => {
          // The server names an option by its position, so the second one is looked up as
          // menu.opciones.1.texto, while edits go by id.
          const rechazo = rechazos[`menu.opciones.${i}.texto`];
          return (
          <div key={o.id} className="flex flex-wrap items-center gap-1">
            <TextInput
              aria-label={`Opción ${i + 1}`}
              aria-invalid={rechazo ? true : undefined}
              aria-describedby={rechazo ? `${opcionRechazada}-${i}` : undefined}
              placeholder={`Opción ${i + 1}`}
              maxLength={tope}
              value={o.texto}
              onChange={(e) => poner({ opciones: actual.opciones.map((x) => (x.id === o.id ? { ...x, texto: e.target.value } : x)) })}
            />
            <span className={`w-12 shrink-0 text-right text-xs tabular-nums ${o.texto.length >= tope ? 'font-semibold text-warning-ink' : 'text-ink/70'}`}>
              {o.texto.length}/{tope}
            </span>
            <IconButton
              label="Quitar esta opción"
              title={pocas ? 'Un menú necesita al menos dos opciones' : 'Quitar esta opción'}
              icon={<X size={14} />}
              disabled={pocas}
              onClick={() => poner({ opciones: actual.opciones.filter((x) => x.id !== o.id) })}
            />
            {rechazo && <p id={`${opcionRechazada}-${i}`} role="alert" className="w-full text-xs font-medium text-danger-ink">{rechazo}</p>}
          </div>
          );
        })}
        {cuantas < maxMenuOptions ? (
          <button
            type="button"
            className="text-xs font-medium text-brand-violet hover:underline"
            onClick={() => poner({ opciones: [...actual.opciones, { id: crypto.randomUUID(), texto: '' }] })}
          >
            + Agregar opción
          </button>
        ) : (
          <p className="text-xs text-ink/70">WhatsApp no admite más de {maxMenuOptions} opciones.</p>
        )}
      </div>
      {forma === 'LISTA' ? (
        <Field label="Texto del botón que abre la lista" error={rechazos['menu.textoDelBoton']}>
          {(p) => (
            <TextInput
              {...p}
              maxLength={maxMenuButtonTextLength}
              placeholder="Ver opciones"
              value={actual.textoDelBoton}
              onChange={(e) => poner({ textoDelBoton: e.target.value })}
            />
          )}
        </Field>
      ) : null}
      <Field label="Cuánto espera la respuesta">
        {(p) => (
          <SelectInput
            {...p}
            value={espera?.minutos ?? esperaDeMenuPorDefecto}
            onChange={(e) => onCambiar({ espera: { minutos: Number(e.target.value), respetarHorario: false, hasta: null } })}
          >
            {esperasDeMenu.map(([m, etiqueta]) => (
              <option key={m} value={m}>
                {etiqueta}
              </option>
            ))}
          </SelectInput>
        )}
      </Field>
      <Nota>
        Los botones solo salen por WhatsApp y dentro de las 24 h desde el último mensaje del cliente. Un número vinculado por
        QR no puede mandarlos.
      </Nota>
    </>
  );
}

