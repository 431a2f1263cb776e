// Which field, operators and value input a condition row offers, from the record the flow runs on.
import {
  CUSTOM_FIELD_PREFIX,
  operatorsForFieldType,
  relatedEntityPrefixes,
  ruleConditionFields,
  splitPrefixedField,
  type ConditionOperator,
  type OperatorOption,
  type RuleConditionField,
  type RuleEntityType,
} from 'core/schemas/automation-rules';
import type { CustomField } from 'core/schemas/contact';

export type LecturaDelCampo = {
  entrada: RuleConditionField | null;
  personalizado: CustomField | null;
  operadores: OperatorOption[];
};

export function leerCampo(field: string, entidad: RuleEntityType, personalizados: readonly CustomField[]): LecturaDelCampo {
  const relacionadas = relatedEntityPrefixes[entidad];
  const { prefijo, field: resto } = splitPrefixedField(field, relacionadas);
  const entidadDelCampo = prefijo ? (relacionadas.find((r) => r.prefijo === prefijo)?.entityType ?? entidad) : entidad;
  if (resto.startsWith(CUSTOM_FIELD_PREFIX)) {
    // Custom fields of a related record are not offered, so only the flow's own are looked up.
    const clave = resto.slice(CUSTOM_FIELD_PREFIX.length);
    const personalizado = prefijo ? null : (personalizados.find((c) => c.key === clave) ?? null);
    return { entrada: null, personalizado, operadores: personalizado ? operatorsForFieldType(personalizado.type) : [] };
  }
  const entrada = ruleConditionFields[entidadDelCampo].find((f) => f.field === resto) ?? null;
  return { entrada, personalizado: null, operadores: entrada?.operators ?? [] };
}

/** The operator a newly chosen field starts with. */
export function primerOperador(field: string, entidad: RuleEntityType, personalizados: readonly CustomField[]): ConditionOperator {
  return leerCampo(field, entidad, personalizados).operadores[0]?.value ?? 'eq';
}
