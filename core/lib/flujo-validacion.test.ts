import { describe, expect, it } from 'vitest';
import type { AristaDeFlujo, NodoDeFlujo } from 'core/schemas/flujo';
import { motivoParaNoActivar, validarConfigDeAccion, validarDisparador, validarFlujo } from './flujo-validacion';

const base = (id: string, tipo: NodoDeFlujo['tipo']): NodoDeFlujo => ({
  id, tipo, posX: 0, posY: 0, accion: null, config: {}, espera: null, condiciones: [], menu: null,
});
const aviso = (id: string): NodoDeFlujo => ({ ...base(id, 'ACCION'), accion: 'NOTIFY_ADMINS', config: { message: 'Hola' } });
const espera = (id: string, hasta: 'RESPONDE' | null = null): NodoDeFlujo => ({
  ...base(id, 'ESPERA'), espera: { minutos: 60, respetarHorario: true, hasta },
});
const condicion = (id: string, grupos: NodoDeFlujo['condiciones']): NodoDeFlujo => ({ ...base(id, 'CONDICION'), condiciones: grupos });
const menu = (id: string, textos: string[], cuerpo = '¿Qué quieres?'): NodoDeFlujo => ({
  ...base(id, 'MENU'),
  menu: { cuerpo, textoDelBoton: 'Ver opciones', opciones: textos.map((texto, i) => ({ id: `o${i}`, texto })) },
});
let e = 0;
/** 'A>B', 'A>B:SI', 'A>B:OPCION:o1' */
const flechas = (...textos: string[]): AristaDeFlujo[] =>
  textos.map((t) => {
    const [par, rama = 'UNICA', opcionId = null] = t.split(':');
    const [desdeNodoId, hastaNodoId] = par.split('>');
    return { id: `e${e++}`, desdeNodoId, hastaNodoId, rama: rama as AristaDeFlujo['rama'], opcionId };
  });
const mensajes = (nodos: NodoDeFlujo[], aristas: AristaDeFlujo[]) =>
  validarFlujo(nodos, aristas).map((p) => (p.nodoId ? `${p.nodoId}: ${p.mensaje}` : p.mensaje));

const SALIDAS = 'Este paso tiene más de una salida. Solo una condición puede partir el camino.';
const BUCLE = 'Este paso vuelve sobre sí mismo. Un flujo en bucle le escribiría al cliente para siempre.';
const COLGADA = 'Hay una flecha que apunta a un paso que ya no existe. Bórrala y vuelve a unirlos.';

describe('validarFlujo', () => {
  it.each<[string, NodoDeFlujo[], AristaDeFlujo[], string[]]>([
    ['no steps', [], [], ['El flujo no tiene ningún paso todavía.']],
    ['one lone step is its own start', [aviso('A')], [], []],
    [
      'three loose steps',
      [aviso('A'), aviso('B'), aviso('C')],
      [],
      ['Hay 3 pasos sueltos sin nada que los conecte. Solo uno puede ser el primero.'],
    ],
    [
      'a dangling edge hides every other problem',
      [aviso('A'), base('B', 'ACCION'), aviso('C')],
      flechas('A>Z', 'A>B'),
      [COLGADA],
    ],
    [
      'an edge to itself is a loop, and that step is no root',
      [aviso('A')],
      flechas('A>A'),
      ['Ningún paso es el primero: todos reciben una flecha. Alguno tiene que ser el arranque.', `A: ${BUCLE}`],
    ],
    ['only the step where the loop closes is marked', [aviso('S'), aviso('A'), aviso('B')], flechas('S>A', 'A>B', 'B>A'), [`A: ${BUCLE}`]],
    [
      'a condition with nothing to check and one exit',
      [condicion('C', []), aviso('X')],
      flechas('C>X:SI'),
      ['C: Falta elegir qué se evalúa en esta condición.', 'C: Una condición necesita las dos salidas, la del sí y la del no.'],
    ],
    [
      'a condition with a blank value and two yes exits',
      [condicion('C', [[{ field: 'tag', operator: 'has', value: 'vip' }], [{ field: 'tag', operator: 'has', value: ' ' }]]), aviso('X'), aviso('Y')],
      flechas('C>X:SI', 'C>Y:SI'),
      ['C: Hay una condición sin campo o sin valor.'],
    ],
    ['a wait for an event may have two exits', [espera('W', 'RESPONDE'), aviso('X'), aviso('Y')], flechas('W>X:SI', 'W>Y:NO'), []],
    ['a plain wait with two exits', [espera('W'), aviso('X'), aviso('Y')], flechas('W>X', 'W>Y'), [`W: ${SALIDAS}`]],
    ['a wait without its minutes', [base('W', 'ESPERA')], [], ['W: Falta decir cuánto espera este paso.']],
    ['an end step with one exit', [base('F', 'FIN'), aviso('X')], flechas('F>X'), []],
    ['an end step with two exits', [base('F', 'FIN'), aviso('X'), aviso('Y')], flechas('F>X', 'F>Y'), [`F: ${SALIDAS}`]],
    ['an action without its action', [base('A', 'ACCION')], [], ['A: Falta elegir qué hace este paso.']],
    [
      'an action with its text missing and two exits, the exits last',
      [{ ...aviso('A'), config: { message: '  ' } }, aviso('X'), aviso('Y')],
      flechas('A>X', 'A>Y'),
      ['A: Falta escribir el texto de este paso.', `A: ${SALIDAS}`],
    ],
  ])('%s', (_, nodos, aristas, esperado) => {
    expect(mensajes(nodos, aristas)).toEqual(esperado);
  });
});

describe('menu rules', () => {
  const once = Array.from({ length: 11 }, (_, i) => (i === 1 ? 'x'.repeat(26) : `Opción ${i}`));
  it.each<[string, NodoDeFlujo, AristaDeFlujo[], string[]]>([
    [
      '11 options with a 26-character row',
      menu('M', once),
      flechas(...once.map((_, i) => `M>X:OPCION:o${i}`)),
      [
        'WhatsApp admite hasta 10 opciones y este menú tiene 11.',
        `"${'x'.repeat(26)}" no entra: con 11 opciones cada fila de la lista admite 24 caracteres.`,
      ],
    ],
    [
      'a list row of exactly 24 fits',
      menu('M', ['a', 'b', 'c', 'x'.repeat(24)]),
      flechas('M>X:OPCION:o0', 'M>X:OPCION:o1', 'M>X:OPCION:o2', 'M>X:OPCION:o3'),
      [],
    ],
    [
      'three buttons allow 20, counted in UTF-16 units',
      menu('M', ['a', 'b', '😀'.repeat(10) + 'z']),
      flechas('M>X:OPCION:o0', 'M>X:OPCION:o1', 'M>X:OPCION:o2'),
      [`"${'😀'.repeat(10)}z" no entra: con 3 opciones cada botón admite 20 caracteres.`],
    ],
    [
      'a menu without body, with one option and no edge',
      menu('M', ['Sola'], '  '),
      flechas('M>X:NO'),
      ['Falta el texto que va arriba de los botones.', 'Un menú necesita al menos dos opciones. Con una sola, usa un paso de mensaje.'],
    ],
    ['the same text twice', menu('M', ['Sí', 'sí ']), flechas('M>X:OPCION:o0', 'M>X:OPCION:o1'), ['Hay dos opciones con el mismo texto. WhatsApp las rechaza.']],
    [
      'a blank option, which is not counted as a repeat',
      menu('M', ['', ' ', 'Uno']),
      flechas('M>X:OPCION:o0', 'M>X:OPCION:o1', 'M>X:OPCION:o2'),
      ['Hay una opción sin texto.'],
    ],
    ['no option leads anywhere; the no exit is not needed', menu('M', ['Uno', 'Dos']), flechas('M>X:NO'), ['Ninguna opción del menú lleva a ningún lado.']],
    [
      'some options lead nowhere; an empty option id answers nothing',
      menu('M', ['Uno', ' Dos ', 'Tres']),
      flechas('M>X:OPCION:o0', 'M>X:OPCION'),
      ['"Dos" y "Tres" no lleva a ningún lado: quien la apriete se queda sin respuesta.'],
    ],
  ])('%s', (_, nodo, aristas, esperado) => {
    expect(mensajes([nodo, aviso('X')], aristas)).toEqual(esperado.map((m) => `M: ${m}`));
  });
});

describe('validarConfigDeAccion', () => {
  it.each<[Parameters<typeof validarConfigDeAccion>[0], Parameters<typeof validarConfigDeAccion>[1], string | null]>([
    ['NOTIFY_USER', {}, 'Falta elegir a qué agente notificar.'],
    ['NOTIFY_USER', { actionUserId: 'u1', message: '' }, null],
    ['MOVE_STAGE', { actionTargetStageId: '' }, 'Falta elegir a qué etapa mueve.'],
    ['ADD_TAG', { actionTagName: null }, 'Falta elegir qué etiqueta pone.'],
    ['REMOVE_TAG', {}, 'Falta elegir qué etiqueta quita.'],
    ['INCREMENT_FIELD', {}, 'Falta elegir a qué campo suma.'],
    ['INCREMENT_FIELD', { fieldKey: 'custom:visitas', fieldDelta: 0 }, 'Falta decir cuánto suma (o resta, con negativo).'],
    ['INCREMENT_FIELD', { fieldKey: 'custom:visitas', fieldDelta: -2 }, null],
    ['CALL_WEBHOOK', {}, 'Falta la dirección a la que avisar.'],
    ['CALL_WEBHOOK', { webhookUrl: 'https://192.168.1.10/hook' }, 'La dirección tiene que empezar con https y apuntar a un servidor de internet.'],
    ['CALL_WEBHOOK', { webhookUrl: 'https://yo:clave@ejemplo.com/hook' }, 'La dirección tiene que empezar con https y apuntar a un servidor de internet.'],
    ['CALL_WEBHOOK', { webhookUrl: 'https://ejemplo.com/hook' }, null],
    ['SEND_TEMPLATE_MESSAGE', {}, 'Falta elegir qué plantilla manda.'],
    ['UPDATE_FIELD', { fieldKey: 'client.name', fieldValue: '' }, 'Falta decir con qué valor lo actualiza.'],
    ['UPDATE_FIELD', {}, 'Falta elegir qué campo actualiza.'],
    ['SEND_EMAIL', { emailSubject: 'Hola' }, 'Falta el cuerpo del email.'],
    ['SEND_EMAIL', {}, 'Falta el asunto del email.'],
    ['SEND_MESSAGE', { message: '   ' }, 'Falta escribir el texto de este paso.'],
    ['CREATE_TASK', {}, 'Falta escribir el texto de este paso.'],
    ['ASSIGN_TO_AI', {}, null],
    ['REASSIGN_TASK', {}, null],
  ])('%s %j', (accion, config, esperado) => {
    expect(validarConfigDeAccion(accion, config)).toBe(esperado);
  });
});

describe('validarDisparador', () => {
  it.each<[Parameters<typeof validarDisparador>[0], Parameters<typeof validarDisparador>[1], string[]]>([
    ['ENTRA_A_ETAPA', {}, ['El disparador necesita saber a qué etapa entra la negociación.']],
    ['ENTRA_A_ETAPA', { stageId: 'st_1' }, []],
    ['CAMBIA_ETIQUETA', { etiqueta: '' }, ['El disparador necesita saber qué etiqueta se pone o se saca.']],
    ['SIN_RESPUESTA', {}, ['El disparador necesita saber cuántas horas sin respuesta esperar.']],
    ['RECIBE_MENSAJE', { palabrasClave: [] }, ['El disparador no tiene palabras clave: va a arrancar con cualquier mensaje que escriba el cliente.']],
    ['RECIBE_MENSAJE', { palabrasClave: ['hola'] }, []],
    ['VENCE_CUOTA', {}, []],
  ])('%s %j', (disparador, config, esperado) => {
    expect(validarDisparador(disparador, config).map((p) => p.mensaje)).toEqual(esperado);
    expect(validarDisparador(disparador, config).every((p) => p.nodoId === null)).toBe(true);
  });
});

describe('motivoParaNoActivar', () => {
  const flujo = (disparador: Parameters<typeof validarDisparador>[0], nodos: NodoDeFlujo[], aristas: AristaDeFlujo[] = [], disparadorConfig = {}) =>
    motivoParaNoActivar({ disparador, disparadorConfig, nodos, aristas });

  it.each<[string, ReturnType<typeof flujo>, ReturnType<typeof motivoParaNoActivar>]>([
    ['a complete flow', flujo('A_MANO', [aviso('a'), espera('b')], flechas('a>b')), null],
    [
      'a blank condition, named by its step',
      flujo('A_MANO', [aviso('a'), condicion('c', [[{ field: '', operator: 'eq', value: '' }]]), aviso('s'), aviso('n')], flechas('a>c', 'c>s:SI', 'c>n:NO')),
      { nodoId: 'c', mensaje: 'No se puede activar todavía. Paso "Si…": Hay una condición sin campo o sin valor.' },
    ],
    [
      'a blank menu',
      flujo('A_MANO', [menu('m', ['', ''], '')]),
      { nodoId: 'm', mensaje: 'No se puede activar todavía. Paso "Menú de botones": Falta el texto que va arriba de los botones.' },
    ],
    ['a flow without steps', flujo('A_MANO', []), { nodoId: null, mensaje: 'No se puede activar todavía. El flujo no tiene ningún paso todavía.' }],
    [
      'an incomplete trigger before the steps',
      flujo('ENTRA_A_ETAPA', [base('x', 'ACCION')]),
      { nodoId: null, mensaje: 'No se puede activar todavía. El disparador necesita saber a qué etapa entra la negociación.' },
    ],
    // Taking every message is a choice the trigger panel warns about, not something missing.
    ['a message trigger without keywords', flujo('RECIBE_MENSAJE', [aviso('a')]), null],
  ])('%s', (_, got, want) => {
    expect(got).toEqual(want);
  });
});
