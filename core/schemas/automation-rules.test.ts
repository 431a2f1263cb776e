/*
 * Pins the rule catalogue and probes the rule schemas with plain values, without a server or a
 * screen. The catalogue cases compare lists, counts and Spanish labels literally, so an edit to
 * the catalogue has to be matched here. The helper cases feed small tables to the operator lookup
 * and the prefix splitter, and the schema cases try values on both sides of a limit. The cases
 * share constants but change none of them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AutomationRuleBody,
  Condicion,
  ConfigDeAccion,
  GrupoDeCondiciones,
  RuleActionType,
  RuleEntityType,
  operatorsForFieldType,
  relatedEntityPrefixes,
  ruleActionLabels,
  ruleActionsByEntity,
  ruleConditionFields,
  splitPrefixedField,
  updatableClientFields,
} from './automation-rules';

/**
 * Valid as it stands, so a refusal below comes from the one property a case overrides or from the
 * number of copies. The value is the text '2' although the field is numeric, because conditions
 * carry strings.
 */
const cond = { field: 'waitingHours', operator: 'gt', value: '2' } as const;

describe('catalogue', () => {
  it('holds the entities and actions in order, each action labelled', () => {
    expect(RuleEntityType.options).toEqual([
      'CONVERSATION', 'PIPELINE_CONTACT', 'CLIENT', 'TASK', 'CUOTA', 'PROPERTY_VISIT', 'PROPERTY',
    ]);
    expect(RuleActionType.options).toHaveLength(16);
    // Object.keys follows the order in which the labels are written, so this fails both on a
    // missing label and on labels that are in another order than the enum.
    expect(Object.keys(ruleActionLabels)).toEqual(RuleActionType.options);
    expect(ruleActionLabels.NOTIFY_ASSIGNED_AGENT).toBe(
      'Notificar al agente asignado (o a ADMIN si está sin asignar)',
    );
    expect(ruleActionLabels.SEND_MESSAGE).toBe('Mandar un mensaje (solo dentro de las 24 h)');
    expect(ruleActionLabels.CALL_WEBHOOK).toBe('Avisarle a otra herramienta (webhook)');
  });

  // The count catches an action added or dropped and the last entry catches a reorder at the end.
  // For CONVERSATION, 3 shared notifications and 7 actions of its own make 10.
  it.each([
    ['CONVERSATION', 10, 'UPDATE_FIELD'],
    ['PIPELINE_CONTACT', 8, 'UPDATE_FIELD'],
    ['CLIENT', 7, 'UPDATE_FIELD'],
    ['TASK', 5, 'CALL_WEBHOOK'],
    ['CUOTA', 8, 'SEND_MESSAGE'],
    ['PROPERTY_VISIT', 9, 'UPDATE_FIELD'],
    ['PROPERTY', 8, 'UPDATE_FIELD'],
  ] as const)('%s offers %i actions ending with %s', (entity, count, last) => {
    expect(ruleActionsByEntity[entity]).toHaveLength(count);
    expect(ruleActionsByEntity[entity].at(-1)).toBe(last);
  });

  it('offers SEND_EMAIL nowhere and keeps the order of conversation actions', () => {
    // Flattening the lists of all entities means a newly added entity is covered without touching
    // this case.
    expect(Object.values(ruleActionsByEntity).flat()).not.toContain('SEND_EMAIL');
    // Indexes 0 to 2 hold the shared notifications and index 3 CREATE_TASK, so the slice reads
    // indexes 4, 5 and 6.
    expect(ruleActionsByEntity.CONVERSATION.slice(4, 7)).toEqual([
      'ADD_TAG', 'SEND_MESSAGE', 'SEND_TEMPLATE_MESSAGE',
    ]);
    // PROPERTY writes its notifications out without NOTIFY_ASSIGNED_AGENT, which is why its list
    // starts with a different entry.
    expect(ruleActionsByEntity.PROPERTY[0]).toBe('NOTIFY_ADMINS');
  });

  it.each([
    ['CONVERSATION', 5],
    ['PIPELINE_CONTACT', 6],
    ['CLIENT', 9],
    ['TASK', 2],
    ['CUOTA', 4],
    ['PROPERTY_VISIT', 3],
    ['PROPERTY', 3],
  ] as const)('%s has %i condition fields', (entity, count) => {
    expect(ruleConditionFields[entity]).toHaveLength(count);
  });

  it('transcribes condition fields with units, operators and options', () => {
    // Destructuring by position also fixes the order: waitingHours has to come first and channel
    // second.
    const [waiting, channel] = ruleConditionFields.CONVERSATION;
    expect(waiting).toEqual({
      field: 'waitingHours',
      label: 'Horas esperando respuesta (último mensaje sin responder)',
      type: 'number',
      unit: 'horas',
      operators: [{ value: 'gt', label: 'más de' }, { value: 'lt', label: 'menos de' }],
    });
    expect(channel.options?.map((o) => o.label)).toEqual([
      'WhatsApp', 'Instagram', 'Messenger', 'Correo', 'Chat web / formulario', 'Carga manual',
    ]);
    const deal = ruleConditionFields.PIPELINE_CONTACT;
    // Stages are data rather than a fixed list, so this select field carries no options of its
    // own.
    expect(deal.find((f) => f.field === 'stageId')?.options).toBeUndefined();
    // The values are the texts 'true' and 'false', not booleans, to fit a condition's string
    // value.
    expect(deal.find((f) => f.field === 'hasPendingTasks')?.options).toEqual([
      { value: 'true', label: 'Sí, tiene alguna pendiente' },
      { value: 'false', label: 'No, ninguna (o todas hechas)' },
    ]);
    expect(deal.find((f) => f.field === 'tag')?.operators.map((o) => o.label)).toEqual([
      'tiene la etiqueta', 'contiene el texto',
    ]);
    const company = ruleConditionFields.CLIENT.at(-1);
    expect(company?.operators.map((o) => o.value)).toEqual(['eq', 'contains']);
    expect(ruleConditionFields.PROPERTY[0].label).toBe(
      '¿El mandato/contrato de captación está vencido?',
    );
    expect(ruleConditionFields.PROPERTY_VISIT[0].options?.at(-1)).toEqual({
      value: 'NO_SHOW', label: 'No asistió',
    });
  });

  it('lists the updatable client fields and the related prefixes', () => {
    expect(updatableClientFields.map((f) => f.value)).toEqual([
      'client.name', 'client.taxId', 'contact.company', 'contact.position', 'contact.notes',
    ]);
    expect(updatableClientFields[1].label).toBe('RUC / Cédula');
    expect(relatedEntityPrefixes.CLIENT).toEqual([
      { prefijo: 'conversacion', entityType: 'CONVERSATION', label: 'De la conversación abierta' },
    ]);
    expect(relatedEntityPrefixes.TASK[0].label).toBe('Del cliente');
  });
});

describe('operatorsForFieldType', () => {
  // DATE and CHECKBOX have no branch of their own and share the text operators. SELECT uses the
  // shorter wording for the same two operators, eq and neq.
  it.each([
    ['NUMBER', ['más de', 'menos de', 'es igual a', 'no es igual a']],
    ['SELECT', ['es', 'no es']],
    ['TEXT', ['es igual a', 'no es igual a', 'contiene']],
    ['DATE', ['es igual a', 'no es igual a', 'contiene']],
    ['CHECKBOX', ['es igual a', 'no es igual a', 'contiene']],
  ])('%s', (type, labels) => {
    expect(operatorsForFieldType(type).map((o) => o.label)).toEqual(labels);
  });
});

describe('splitPrefixedField', () => {
  const deal = relatedEntityPrefixes.PIPELINE_CONTACT;
  // Only `cliente` is a related prefix of PIPELINE_CONTACT, so `conversacion.status` stays whole.
  // In `.tag` the dot is at index 0 and leaves no prefix. In `cliente.custom:a.b` the cut is at
  // the first dot, index 7, and the later dot stays in the field.
  it.each([
    ['cliente.tag', 'cliente', 'tag'],
    ['tag', null, 'tag'],
    ['conversacion.status', null, 'conversacion.status'],
    ['.tag', null, '.tag'],
    ['cliente.custom:a.b', 'cliente', 'custom:a.b'],
    ['custom:nivel', null, 'custom:nivel'],
  ])('%s', (field, prefijo, rest) => {
    expect(splitPrefixedField(field, deal)).toEqual({ prefijo, field: rest });
  });
});

describe('ConfigDeAccion', () => {
  it('reads a bare type with every field null and an empty message', () => {
    // The two fields that are not null after parsing are taken out first, so the rest can be
    // checked as one group.
    const { type, message, ...rest } = ConfigDeAccion.parse({ type: 'ADD_TAG' });
    expect(type).toBe('ADD_TAG');
    expect(message).toBe('');
    // There are 18 configuration limits; without `message` 17 remain, so a limit added to the
    // table must raise this number.
    expect(Object.values(rest)).toHaveLength(17);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  // Both ends of a range are allowed: 365 days passes and 366 doesn't. The text cases are one
  // character over, 41 against 40 and 501 against 500.
  it.each([
    [{ fieldDelta: 1_000_000 }, true],
    [{ fieldDelta: -1_000_000 }, true],
    [{ fieldDelta: 1_000_001 }, false],
    [{ actionTaskDueInDays: 365 }, true],
    [{ actionTaskDueInDays: 366 }, false],
    [{ actionTaskDueInDays: 1.5 }, false],
    [{ actionTagName: 'x'.repeat(41) }, false],
    [{ message: 'x'.repeat(501) }, false],
    [{ actionMediaTipo: 'AUDIO' }, false],
  ])('limits %o → %s', (fields, ok) => {
    // The type stays UPDATE_FIELD although some fields serve other actions, because each limit is
    // checked whatever the type is.
    expect(ConfigDeAccion.safeParse({ type: 'UPDATE_FIELD', ...fields }).success).toBe(ok);
  });

  // The last address has 20 characters before the padding, so 481 more make 501, one over the
  // limit of 500.
  it.each([
    ['https://hooks.example.com/x', true],
    ['http://hooks.example.com/x', false],
    ['https://10.0.0.5/x', false],
    ['https://erp.internal/x', false],
    [`https://example.com/${'a'.repeat(481)}`, false],
  ])('webhook address %s → %s', (webhookUrl, ok) => {
    const result = ConfigDeAccion.safeParse({ type: 'CALL_WEBHOOK', webhookUrl });
    expect(result.success).toBe(ok);
    // The padded address is refused for its length rather than its host, so the wording is
    // compared only for the short ones.
    if (!ok && webhookUrl.length < 100) {
      expect(result.error?.issues[0].message).toBe(
        'Tiene que empezar con https y apuntar a un servidor de internet',
      );
    }
  });
});

describe('conditions', () => {
  it('refuse an empty value and groups outside 1 to 10', () => {
    expect(Condicion.safeParse({ ...cond, value: '' }).success).toBe(false);
    expect(Condicion.safeParse({ ...cond, operator: 'gte' }).success).toBe(false);
    expect(GrupoDeCondiciones.safeParse([]).success).toBe(false);
    // The same object repeated ten times passes: the schema counts conditions and doesn't look for
    // duplicates.
    expect(GrupoDeCondiciones.safeParse(Array(10).fill(cond)).success).toBe(true);
    expect(GrupoDeCondiciones.safeParse(Array(11).fill(cond)).success).toBe(false);
  });

  it('a rule body holds 1 to 5 groups and nulls its missing action fields', () => {
    // Has no conditions on purpose; each call adds its own, so the number of groups is the only
    // thing that varies.
    const body = { name: 'Regla', entityType: 'CONVERSATION', enabled: true };
    const five = AutomationRuleBody.safeParse({ ...body, conditions: Array(5).fill([cond]) });
    expect(five.success).toBe(true);
    expect(five.data?.actionTagName).toBeNull();
    // Optional without a default, so it stays undefined, unlike the tag name above, which is
    // filled with null.
    expect(five.data?.actions).toBeUndefined();
    expect(AutomationRuleBody.safeParse({ ...body, conditions: Array(6).fill([cond]) }).success)
      .toBe(false);
    expect(AutomationRuleBody.safeParse({ ...body, conditions: [] }).success).toBe(false);
  });
});
