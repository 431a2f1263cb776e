/*
 * Lets the user build the test a flow branches on, as groups of conditions: a group holds when all
 * its conditions hold, and one group holding is enough. The nested array belongs to the caller,
 * and each edit goes up through onCambiar as a new array instead of changing the old one. For each
 * row, leerCampo reads the stored field name against the trigger's entity and its custom fields,
 * and that reading decides which operators are offered and whether the value is picked from a list
 * or typed.
 */
import { Fragment } from 'react';
import { X } from 'lucide-react';
import { useCustomFields } from 'core/queries/custom-fields';
import { usePipelines } from 'core/queries/pipelines';
import {
  CUSTOM_FIELD_PREFIX,
  customFieldEntityOfRuleEntity,
  relatedEntityPrefixes,
  ruleConditionFields,
  type Condicion,
  type ConditionOperator,
  type RuleConditionField,
} from 'core/schemas/automation-rules';
import type { CustomField } from 'core/schemas/contact';
import { maxLengthOf } from 'core/schemas/common';
import { entidadDeDisparador, NodoDeFlujo, type Disparador } from 'core/schemas/flujo';
import { IconButton, SelectInput, TextInput } from 'core/ui';
import { leerCampo, primerOperador } from './condiciones';

/**
 * The empty field marks a row where nothing is chosen yet; the operator and value controls stay
 * hidden until it is filled. Being a function, it gives each new row its own object.
 */
const condicionVacia = (): Condicion => ({ field: '', operator: 'eq', value: '' });

const enlace = 'text-left text-xs font-medium text-brand-violet hover:underline';

/**
 * Works on positions, since a condition carries no id: g is the group and c the condition inside
 * it. Appending to a group adds an "and", appending a new group adds an "or". An empty list is
 * accepted and shows just the button for the first condition.
 */
export function EditorDeCondiciones({
  disparador, condiciones, onCambiar,
}: { disparador: Disparador; condiciones: Condicion[][]; onCambiar: (grupos: Condicion[][]) => void }) {
  // The last remaining condition gets no remove button, so removing rows here can't empty the
  // list. With [[a], [b]] both rows can go; once b is removed, [[a]] can't shrink further.
  const soloUna = condiciones.length === 1 && condiciones[0].length === 1;
  // Groups left without conditions are dropped too: removing a from [[a], [b, c]] gives [[b, c]],
  // not [[], [b, c]]. Otherwise an empty box would stay on screen as an alternative with nothing
  // to check.
  const quitar = (g: number, c: number) =>
    onCambiar(condiciones.map((grupo, i) => (i === g ? grupo.filter((_, j) => j !== c) : grupo)).filter((grupo) => grupo.length > 0));
  // Replaces a single condition; the other groups are passed on as the same arrays.
  const cambiar = (g: number, c: number, nueva: Condicion) =>
    onCambiar(condiciones.map((grupo, i) => (i === g ? grupo.map((x, j) => (j === c ? nueva : x)) : grupo)));
  return (
    <div className="space-y-2">
      {condiciones.map((grupo, g) => (
        <Fragment key={g}>
          {g > 0 ? <p className="text-center text-xs font-semibold uppercase text-ink/70">o</p> : null}
          <div className="space-y-2 rounded-lg border border-ink/10 p-2">
            {grupo.map((condicion, c) => (
              <Fragment key={c}>
                {c > 0 ? <p className="text-xs font-semibold text-ink/70">y</p> : null}
                <FilaDeCondicion
                  disparador={disparador}
                  condicion={condicion}
                  onCambiar={(nueva) => cambiar(g, c, nueva)}
                  onQuitar={soloUna ? undefined : () => quitar(g, c)}
                />
              </Fragment>
            ))}
            <button type="button" className={enlace} onClick={() => onCambiar(condiciones.map((x, i) => (i === g ? [...x, condicionVacia()] : x)))}>
              + Y otra condición
            </button>
          </div>
        </Fragment>
      ))}
      <button type="button" className={enlace} onClick={() => onCambiar([...condiciones, [condicionVacia()]])}>
        {condiciones.length === 0 ? '+ Agregar una condición' : '+ O un grupo alternativo'}
      </button>
      <p className="text-xs text-ink/70">
        Se cumple si <em>todas</em> las condiciones de <em>alguno</em> de los grupos son ciertas. De acá salen dos flechas:
        la verde es el sí y la naranja el no. Las dos tienen que ir a algún lado o el flujo no se puede activar.
      </p>
    </div>
  );
}

/** @public */
export function FilaDeCondicion({
  disparador, condicion, onCambiar, onQuitar,
}: { disparador: Disparador; condicion: Condicion; onCambiar: (c: Condicion) => void; onQuitar?: () => void }) {
  // The trigger fixes which entity the flow is about, and with it the system fields, related
  // entities and custom fields on offer.
  const entidad = entidadDeDisparador[disparador];
  const entidadPersonalizada = customFieldEntityOfRuleEntity[entidad];
  // Hooks must run on each render, so this one is called even when the entity has no custom
  // fields; the next line then discards whatever list came back.
  const { data: campos = [] } = useCustomFields(entidadPersonalizada);
  const personalizados = entidadPersonalizada ? campos : [];
  const lectura = leerCampo(condicion.field, entidad, personalizados);
  // A stored field that matches nothing shows as the blank choice, yet the condition itself isn't
  // altered until the user picks something. This is also the case for a custom field while its
  // list is still loading.
  const conocido = lectura.entrada !== null || lectura.personalizado !== null;
  // The two sources spell the type differently: 'NUMBER' for custom fields, 'number' for system
  // ones.
  const numerico = lectura.personalizado?.type === 'NUMBER' || lectura.entrada?.type === 'number';

  // Picking a field also resets the operator to the first one valid for it and empties the value,
  // because both depend on the field's type. Changing the operator or the value keeps the rest of
  // the condition. An operator the field doesn't offer is shown as blank.
  return (
    <div className="space-y-1.5">
      <div className="flex items-start gap-1">
        <SelectInput
          aria-label="Qué mira"
          value={conocido ? condicion.field : ''}
          onChange={(e) =>
            onCambiar({ field: e.target.value, operator: primerOperador(e.target.value, entidad, personalizados), value: '' })
          }
        >
          <option value="">Elige un campo…</option>
          <optgroup label="Del sistema">
            {ruleConditionFields[entidad].map((f) => (
              <option key={f.field} value={f.field}>
                {f.label}
              </option>
            ))}
          </optgroup>
          {personalizados.length > 0 ? (
            <optgroup label="Campos personalizados">
              {personalizados.map((c) => (
                <option key={c.id} value={`${CUSTOM_FIELD_PREFIX}${c.key}`}>
                  {c.label}
                </option>
              ))}
            </optgroup>
          ) : null}
          {relatedEntityPrefixes[entidad].map((r) => (
            <optgroup key={r.prefijo} label={r.label}>
              {ruleConditionFields[r.entityType].map((f) => (
                <option key={f.field} value={`${r.prefijo}.${f.field}`}>
                  {f.label}
                </option>
              ))}
            </optgroup>
          ))}
        </SelectInput>
        {onQuitar ? <IconButton label="Quitar esta condición" icon={<X size={14} />} onClick={onQuitar} /> : null}
      </div>
      {condicion.field !== '' ? (
        <div className="flex gap-1">
          <SelectInput
            aria-label="Comparación"
            className="w-auto"
            value={lectura.operadores.some((o) => o.value === condicion.operator) ? condicion.operator : ''}
            onChange={(e) => onCambiar({ ...condicion, operator: e.target.value as ConditionOperator })}
          >
            {lectura.operadores.length === 0 ? <option value="" /> : null}
            {lectura.operadores.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </SelectInput>
          <ValorDeCondicion
            entrada={lectura.entrada}
            opcionesPersonalizadas={lectura.personalizado?.type === 'SELECT' ? lectura.personalizado.options : null}
            numerico={numerico}
            value={condicion.value}
            onCambiar={(value) => onCambiar({ ...condicion, value })}
          />
        </div>
      ) : null}
      {lectura.entrada?.unit ? <p className="text-xs text-ink/70">Se compara en {lectura.entrada.unit}.</p> : null}
    </div>
  );
}

// A condition's value, as a step of the saved flow takes it.
const VALOR_MAX = maxLengthOf(NodoDeFlujo.shape.condiciones.unwrap().element.element.shape.value);

/** @public */
export function ValorDeCondicion({
  entrada, opcionesPersonalizadas, numerico, value, onCambiar,
}: {
  entrada: RuleConditionField | null;
  /**
   * Set just for custom fields of type SELECT, and takes precedence over entrada. Each option is a
   * plain string that serves as both stored value and label.
   */
  opcionesPersonalizadas: CustomField['options'] | null;
  /**
   * Matters only when the value is typed, not picked from a list.
   */
  numerico: boolean;
  /**
   * Text for numeric fields as well; no conversion happens here.
   */
  value: string;
  onCambiar: (texto: string) => void;
}) {
  // Needed just for stages, but called before the early returns so that the order of hooks stays
  // the same between renders.
  const { data: embudos = [] } = usePipelines(true);
  const etiqueta = 'Valor';
  // An empty array still enters here, so a custom list without options shows the blank choice and
  // not a free text box.
  if (opcionesPersonalizadas) {
    return (
      <SelectInput aria-label={etiqueta} value={value} onChange={(e) => onCambiar(e.target.value)}>
        <option value="">Elige un valor…</option>
        {opcionesPersonalizadas.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </SelectInput>
    );
  }
  if (entrada?.options) {
    return (
      <SelectInput aria-label={etiqueta} value={value} onChange={(e) => onCambiar(e.target.value)}>
        <option value="">Elige un valor…</option>
        {entrada.options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </SelectInput>
    );
  }
  // Stores the stage's id and labels it with its pipeline, since two pipelines may have stages of
  // the same name. Until the pipelines arrive, the list holds just the blank choice.
  if (entrada?.field === 'stageId') {
    return (
      <SelectInput aria-label={etiqueta} value={value} onChange={(e) => onCambiar(e.target.value)}>
        <option value="">Elige una etapa…</option>
        {embudos.flatMap((p) =>
          p.stages.map((s) => (
            <option key={s.id} value={s.id}>
              {p.name} · {s.name}
            </option>
          )),
        )}
      </SelectInput>
    );
  }
  return (
    <TextInput aria-label={etiqueta} type={numerico ? 'number' : 'text'} maxLength={VALOR_MAX} value={value} onChange={(e) => onCambiar(e.target.value)} />
  );
}
