/*
 * Edits what starts a flow and the settings that go with it. The parent owns the trigger and its
 * config; each edit builds a new config and hands it up together with the trigger, and the result
 * comes back as props. The trigger decides which fields appear, and they write through one shared
 * setter that drops emptied keys. The only local state is the keyword text as typed, which is
 * compared with the stored list on each render.
 */
import { useState } from 'react';
import { usePipelines } from 'core/queries/pipelines';
import { useTags } from 'core/queries/tags';
import { ruleConditionFields } from 'core/schemas/automation-rules';
import {
  Disparador,
  CuandoArranca,
  cuandoArrancaHelp,
  cuandoArrancaLabels,
  cuandoArrancaPorDefecto,
  diasDeSilencioPorDefecto,
  disparadorLabels,
  ConfigDeDisparador,
  maxPalabrasClave,
} from 'core/schemas/flujo';
import { listTextMaxLength } from 'core/schemas/common';
import { Field, SelectInput, TextInput } from 'core/ui';
import { descripcionesDeDisparador } from '../vocabulario';
import { Nota, PanelLateral } from './PanelLateral';

export type PanelDelDisparadorProps = {
  disparador: Disparador;
  config: ConfigDeDisparador;
  onCambiar: (disparador: Disparador, config: ConfigDeDisparador) => void;
  onCerrar: () => void;
};

/**
 * Computed once when the module loads; if the conversation fields have no channel entry, the
 * select offers just its "any channel" choice.
 */
const canales = ruleConditionFields.CONVERSATION.find((f) => f.field === 'channel')?.options ?? [];

/** A whole number typed in a field; empty removes the key and anything else is kept as typed. */
const numeroTecleado = (texto: string): number | undefined => (texto.trim() === '' ? undefined : Number(texto));

/** The keywords of a comma-separated text: trimmed, empty ones dropped. */
const palabrasDeTexto = (texto: string) => texto.split(',').map((p) => p.trim()).filter((p) => p !== '');

export function PanelDelDisparador({ disparador, config, onCambiar, onCerrar }: PanelDelDisparadorProps) {
  // Changes one key on a copy, so the config received as a prop is never mutated, and passes the
  // current trigger along unchanged. Other keys keep their values.
  const poner = <K extends keyof ConfigDeDisparador>(clave: K, valor: ConfigDeDisparador[K] | undefined) => {
    const siguiente = { ...config };
    // Cleared means absent: undefined and '' remove the key instead of storing a blank. An empty
    // array does not match, so clearing the keywords stores [].
    if (valor === undefined || valor === '') delete siguiente[clave];
    else siguiente[clave] = valor;
    onCambiar(disparador, siguiente);
  };

  // Choosing another trigger starts from {} because the keys of one trigger mean nothing to
  // another. The key on the fields remounts them at the same time, so text typed for the previous
  // trigger does not linger.
  return (
    <PanelLateral titulo="Cuándo arranca" onCerrar={onCerrar}>
      <Field label="Qué lo dispara">
        {(p) => (
          <SelectInput {...p} value={disparador} onChange={(e) => onCambiar(e.target.value as Disparador, {})}>
            {Disparador.options.map((d) => (
              <option key={d} value={d}>
                {disparadorLabels[d]}
              </option>
            ))}
          </SelectInput>
        )}
      </Field>
      <Nota>{descripcionesDeDisparador[disparador]}</Nota>
      <CamposDelDisparador key={disparador} disparador={disparador} config={config} poner={poner} />
    </PanelLateral>
  );
}

/**
 * Ties the value to the key, so a caller cannot store a number under a text key; undefined is
 * accepted for any key and removes it.
 */
type Poner = <K extends keyof ConfigDeDisparador>(clave: K, valor: ConfigDeDisparador[K] | undefined) => void;

function CamposDelDisparador({ disparador, config, poner }: { disparador: Disparador; config: ConfigDeDisparador; poner: Poner }) {
  switch (disparador) {
    // The "choose a stage" option has the value '', which makes the setter remove stageId.
    case 'ENTRA_A_ETAPA':
      return <EtapaDelDisparador value={config.stageId ?? ''} onChange={(v) => poner('stageId', v)} />;
    // No stored canal stands for any channel: that option has the value '', so picking it deletes
    // the key.
    case 'CONTACTO_NUEVO':
      return (
        <Field label="Por qué canal entró">
          {(p) => (
            <SelectInput {...p} value={config.canal ?? ''} onChange={(e) => poner('canal', e.target.value)}>
              <option value="">Cualquier canal</option>
              {canales.map((c) => (
                <option key={c.value} value={c.value}>
                  {c.label}
                </option>
              ))}
            </SelectInput>
          )}
        </Field>
      );
    case 'CAMBIA_ETIQUETA':
      return <EtiquetaDelDisparador value={config.etiqueta ?? ''} onChange={(v) => poner('etiqueta', v)} />;
    // Typing "24" stores the number 24 and emptying the field removes the key, which shows the
    // placeholder again. The min and max attributes do not stop typing: 900 reaches the config as
    // 900.
    case 'SIN_RESPUESTA':
      return (
        <Field label="Cuántas horas sin respuesta">
          {(p) => (
            <TextInput
              {...p}
              type="number"
              min={1}
              max={720}
              placeholder="Ej: 24"
              value={config.horasSinRespuesta ?? ''}
              onChange={(e) => poner('horasSinRespuesta', numeroTecleado(e.target.value))}
            />
          )}
        </Field>
      );
    case 'VENCE_CUOTA':
    case 'RESERVA_CITA':
    case 'A_MANO':
      return <Nota>Este disparador no necesita configuración: ya trae consigo sobre qué corre.</Nota>;
    case 'RECIBE_MENSAJE':
      return <CamposDeMensaje config={config} poner={poner} />;
    default:
      return null;
  }
}

function EtapaDelDisparador({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // Until the pipelines arrive data is undefined, so the list falls back to empty and the select
  // holds just its placeholder.
  const { data: embudos = [] } = usePipelines(true);
  return (
    <Field label="A qué etapa entra">
      {(p) => (
        <SelectInput {...p} value={value} onChange={(e) => onChange(e.target.value)}>
          <option value="">Elige una etapa…</option>
          {embudos.map((e) => (
            <optgroup key={e.id} label={e.name}>
              {e.stages.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </optgroup>
          ))}
          {/* A stage that is not among the choices stays stored and reads as no choice. */}
        </SelectInput>
      )}
    </Field>
  );
}

function EtiquetaDelDisparador({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const { data: etiquetas = [] } = useTags();
  // Tags are stored by name, not by id. When the name is not in the list, because the tags are
  // still loading or no tag has it, the select shows the placeholder while the config keeps the
  // name until the user picks something.
  const conocida = etiquetas.some((t) => t.name === value);
  return (
    <Field label="Qué etiqueta">
      {(p) => (
        <SelectInput {...p} value={conocida ? value : ''} onChange={(e) => onChange(e.target.value)}>
          <option value="">Elige una etiqueta…</option>
          {etiquetas.map((t) => (
            <option key={t.id} value={t.name}>
              {t.name}
            </option>
          ))}
        </SelectInput>
      )}
    </Field>
  );
}

function CamposDeMensaje({ config, poner }: { config: ConfigDeDisparador; poner: Poner }) {
  // A missing key and an empty list are treated alike from here on.
  const guardadas = config.palabrasClave ?? [];
  // The text as typed, kept while it still reads as the stored list; a change from elsewhere rewrites it.
  const [texto, setTexto] = useState(guardadas.join(', '));
  // Typing "hola, " reads as ['hola'], which equals the stored list, so the text stays with its
  // comma and blank. If the stored list becomes ['adiós'] from outside, the two differ and the
  // field shows "adiós". Joining with a NUL character instead of a comma keeps a stored keyword
  // "a, b" from looking equal to the two keywords "a" and "b".
  const mostrado = palabrasDeTexto(texto).join('\u0000') === guardadas.join('\u0000') ? texto : guardadas.join(', ');
  // The default is shown but not written to the config; the key appears once the user chooses a
  // mode.
  const modo = config.cuandoArranca ?? cuandoArrancaPorDefecto;
  // The length limit comes from the schema, so it follows the keyword rules: unwrap takes off the
  // wrapper around the list and element is the schema of one keyword. The days field depends on
  // the mode in effect, default included, while the warning looks at the stored mode and needs an
  // explicit SIEMPRE with no keywords.
  return (
    <>
      <Field
        label="Con qué palabras arranca"
        hint="Separadas por comas. Se comparan sin tildes ni mayúsculas y por palabra entera. Vacío = arranca con cualquier mensaje."
      >
        {(p) => (
          <TextInput
            {...p}
            placeholder="hola, buenas, información"
            maxLength={listTextMaxLength(maxPalabrasClave, ConfigDeDisparador.shape.palabrasClave.unwrap().element)}
            value={mostrado}
            onChange={(e) => {
              // Both updates belong in the same handler. React batches them, so the next render
              // compares the new text with the new list; with just one of them applied, the
              // comparison above would fail and the field would fall back to the stored words.
              setTexto(e.target.value);
              poner('palabrasClave', palabrasDeTexto(e.target.value));
            }}
          />
        )}
      </Field>
      <Field label="Cuándo vuelve a arrancar" hint={cuandoArrancaHelp[modo]}>
        {(p) => (
          <SelectInput {...p} value={modo} onChange={(e) => poner('cuandoArranca', e.target.value as CuandoArranca)}>
            {CuandoArranca.options.map((m) => (
              <option key={m} value={m}>
                {cuandoArrancaLabels[m]}
              </option>
            ))}
          </SelectInput>
        )}
      </Field>
      {modo === 'TRAS_SILENCIO' ? (
        <Field label="Días de silencio para volver a saludar">
          {(p) => (
            <TextInput
              {...p}
              type="number"
              min={1}
              max={365}
              value={config.diasDeSilencio ?? diasDeSilencioPorDefecto}
              onChange={(e) => poner('diasDeSilencio', numeroTecleado(e.target.value))}
            />
          )}
        </Field>
      ) : null}
      {config.cuandoArranca === 'SIEMPRE' && guardadas.length === 0 ? (
        <Nota tono="aviso">
          Así configurado, este flujo va a tomar <strong>todos</strong> los mensajes de todas las conversaciones, también
          las de soporte en curso. El bot de IA no va a contestar ninguno.
        </Nota>
      ) : null}
    </>
  );
}
