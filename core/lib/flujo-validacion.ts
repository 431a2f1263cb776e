// What is still missing or wrong in a flow, in plain words. A flow with problems is saved all the same
// (a half-built draft is kept); only switching it on is refused while a problem remains.
import { isPublicHttpsUrl } from 'core/schemas/public-address';
import { ruleActionLabels, type RuleActionType } from 'core/schemas/automation-rules';
import {
  maxMenuOptionLength,
  menuKind,
  maxMenuOptions,
  type AristaDeFlujo,
  type ConfigDeDisparador,
  type ConfigDePaso,
  type Disparador,
  type Flujo,
  type NodoDeFlujo,
} from 'core/schemas/flujo';
import { aristasPorOrigen, pasosEnBucle } from './flujo-grafo';

export type ProblemaDeFlujo = { nodoId: string | null; mensaje: string };

const puesto = (valor: unknown): boolean => {
  if (valor === undefined || valor === null) return false;
  if (typeof valor === 'string') return valor !== '';
  if (typeof valor === 'number') return valor !== 0;
  return true;
};
const enBlanco = (texto: string | null | undefined) => (texto ?? '').trim() === '';

type Regla = [campo: keyof ConfigDePaso, mensaje: string];

const reglasDeAccion: Partial<Record<RuleActionType, Regla[]>> = {
  NOTIFY_USER: [['actionUserId', 'Falta elegir a qué agente notificar.']],
  MOVE_STAGE: [['actionTargetStageId', 'Falta elegir a qué etapa mueve.']],
  ADD_TAG: [['actionTagName', 'Falta elegir qué etiqueta pone.']],
  REMOVE_TAG: [['actionTagName', 'Falta elegir qué etiqueta quita.']],
  INCREMENT_FIELD: [
    ['fieldKey', 'Falta elegir a qué campo suma.'],
    ['fieldDelta', 'Falta decir cuánto suma (o resta, con negativo).'],
  ],
  SEND_TEMPLATE_MESSAGE: [['actionTemplateId', 'Falta elegir qué plantilla manda.']],
  UPDATE_FIELD: [
    ['fieldKey', 'Falta elegir qué campo actualiza.'],
    ['fieldValue', 'Falta decir con qué valor lo actualiza.'],
  ],
  SEND_EMAIL: [
    ['emailSubject', 'Falta el asunto del email.'],
    ['emailBody', 'Falta el cuerpo del email.'],
  ],
};

const conTexto = new Set<RuleActionType>(['NOTIFY_ASSIGNED_AGENT', 'NOTIFY_ADMINS', 'CREATE_TASK', 'SEND_MESSAGE']);

const MENSAJE_WEBHOOK_PUBLICO =
  'La dirección tiene que empezar con https y apuntar a un servidor de internet.';

/** The first thing an action step still lacks, or null. */
export function validarConfigDeAccion(accion: RuleActionType, config: ConfigDePaso): string | null {
  if (accion === 'CALL_WEBHOOK') {
    if (!puesto(config.webhookUrl)) return 'Falta la dirección a la que avisar.';
    return isPublicHttpsUrl(config.webhookUrl ?? '') ? null : MENSAJE_WEBHOOK_PUBLICO;
  }
  if (conTexto.has(accion)) return enBlanco(config.message) ? 'Falta escribir el texto de este paso.' : null;
  for (const [campo, mensaje] of reglasDeAccion[accion] ?? []) if (!puesto(config[campo])) return mensaje;
  return null;
}

const MENSAJE_SIN_PALABRAS_CLAVE =
  'El disparador no tiene palabras clave: va a arrancar con cualquier mensaje que escriba el cliente.';

export function validarDisparador(disparador: Disparador, config: ConfigDeDisparador): ProblemaDeFlujo[] {
  const falta = (mensaje: string): ProblemaDeFlujo[] => [{ nodoId: null, mensaje }];
  switch (disparador) {
    case 'ENTRA_A_ETAPA':
      return puesto(config.stageId) ? [] : falta('El disparador necesita saber a qué etapa entra la negociación.');
    case 'CAMBIA_ETIQUETA':
      return puesto(config.etiqueta) ? [] : falta('El disparador necesita saber qué etiqueta se pone o se saca.');
    case 'SIN_RESPUESTA':
      return puesto(config.horasSinRespuesta)
        ? []
        : falta('El disparador necesita saber cuántas horas sin respuesta esperar.');
    case 'RECIBE_MENSAJE':
      // Without keywords the flow takes every incoming message, which is rarely what was meant.
      return (config.palabrasClave ?? []).length > 0 ? [] : falta(MENSAJE_SIN_PALABRAS_CLAVE);
    default:
      return [];
  }
}

function problemasDeMenu(nodo: NodoDeFlujo, salidas: readonly AristaDeFlujo[]): string[] {
  const problemas: string[] = [];
  const opciones = nodo.menu?.opciones ?? [];
  const cuantas = opciones.length;
  if (!nodo.menu || enBlanco(nodo.menu.cuerpo)) problemas.push('Falta el texto que va arriba de los botones.');
  if (cuantas < 2) {
    problemas.push('Un menú necesita al menos dos opciones. Con una sola, usa un paso de mensaje.');
  }
  if (cuantas > maxMenuOptions) {
    problemas.push(`WhatsApp admite hasta 10 opciones y este menú tiene ${cuantas}.`);
  }
  const forma = menuKind(cuantas);
  const tope = maxMenuOptionLength[forma];
  // Lengths in UTF-16 units, as the editor's counters count them.
  const larga = opciones.find((o) => o.texto.trim().length > tope);
  if (larga) {
    const cada = forma === 'BOTONES' ? 'botón' : 'fila de la lista';
    problemas.push(`"${larga.texto.trim()}" no entra: con ${cuantas} opciones cada ${cada} admite ${tope} caracteres.`);
  }
  if (opciones.some((o) => enBlanco(o.texto))) problemas.push('Hay una opción sin texto.');
  const vistos = new Set<string>();
  for (const o of opciones) {
    if (enBlanco(o.texto)) continue;
    const clave = o.texto.trim().toLowerCase();
    if (vistos.has(clave)) {
      problemas.push('Hay dos opciones con el mismo texto. WhatsApp las rechaza.');
      break;
    }
    vistos.add(clave);
  }
  const respondidas = new Set(
    salidas.filter((a) => a.rama === 'OPCION' && a.opcionId).map((a) => a.opcionId as string),
  );
  const sueltas = opciones.filter((o) => !respondidas.has(o.id));
  if (cuantas >= 2 && sueltas.length > 0) {
    problemas.push(
      sueltas.length === cuantas
        ? 'Ninguna opción del menú lleva a ningún lado.'
        : `${sueltas.map((o) => `"${o.texto.trim()}"`).join(' y ')} no lleva a ningún lado: quien la apriete se queda sin respuesta.`,
    );
  }
  return problemas;
}

function problemasDelPaso(nodo: NodoDeFlujo, salidas: readonly AristaDeFlujo[]): string[] {
  const problemas: string[] = [];
  switch (nodo.tipo) {
    case 'CONDICION':
      if (nodo.condiciones.length === 0) problemas.push('Falta elegir qué se evalúa en esta condición.');
      if (nodo.condiciones.some((g) => g.some((c) => enBlanco(c.field) || enBlanco(c.value)))) {
        problemas.push('Hay una condición sin campo o sin valor.');
      }
      if (salidas.length < 2) problemas.push('Una condición necesita las dos salidas, la del sí y la del no.');
      break;
    case 'MENU':
      problemas.push(...problemasDeMenu(nodo, salidas));
      break;
    case 'ACCION': {
      if (!nodo.accion) problemas.push('Falta elegir qué hace este paso.');
      else {
        const falta = validarConfigDeAccion(nodo.accion, nodo.config);
        if (falta) problemas.push(falta);
      }
      break;
    }
    case 'ESPERA':
      if (!nodo.espera) problemas.push('Falta decir cuánto espera este paso.');
      break;
    default:
      break;
  }
  const parte = nodo.tipo === 'CONDICION' || nodo.tipo === 'MENU' || (nodo.tipo === 'ESPERA' && nodo.espera?.hasta);
  if (!parte && salidas.length > 1) {
    problemas.push('Este paso tiene más de una salida. Solo una condición puede partir el camino.');
  }
  return problemas;
}

/** The problems of the graph and of every step, in a fixed order. */
export function validarFlujo(nodos: readonly NodoDeFlujo[], aristas: readonly AristaDeFlujo[]): ProblemaDeFlujo[] {
  if (nodos.length === 0) return [{ nodoId: null, mensaje: 'El flujo no tiene ningún paso todavía.' }];
  const ids = new Set(nodos.map((n) => n.id));
  const colgadas = aristas.filter((a) => !ids.has(a.desdeNodoId) || !ids.has(a.hastaNodoId));
  // A dangling edge makes every other answer unreliable, so it is reported alone.
  if (colgadas.length > 0) {
    return colgadas.map(() => ({
      nodoId: null,
      mensaje: 'Hay una flecha que apunta a un paso que ya no existe. Bórrala y vuelve a unirlos.',
    }));
  }
  const problemas: ProblemaDeFlujo[] = [];
  const destinos = new Set(aristas.map((a) => a.hastaNodoId));
  const raices = nodos.filter((n) => !destinos.has(n.id)).length;
  if (raices === 0) {
    problemas.push({
      nodoId: null,
      mensaje: 'Ningún paso es el primero: todos reciben una flecha. Alguno tiene que ser el arranque.',
    });
  } else if (raices > 1) {
    problemas.push({
      nodoId: null,
      mensaje: `Hay ${raices} pasos sueltos sin nada que los conecte. Solo uno puede ser el primero.`,
    });
  }
  for (const id of pasosEnBucle(nodos, aristas)) {
    problemas.push({ nodoId: id, mensaje: 'Este paso vuelve sobre sí mismo. Un flujo en bucle le escribiría al cliente para siempre.' });
  }
  const porOrigen = aristasPorOrigen(aristas);
  for (const nodo of nodos) {
    for (const mensaje of problemasDelPaso(nodo, porOrigen.get(nodo.id) ?? [])) problemas.push({ nodoId: nodo.id, mensaje });
  }
  return problemas;
}

/** A step's title as its card shows it. */
export function tituloDelPaso(nodo: Pick<NodoDeFlujo, 'tipo' | 'accion'>): string {
  switch (nodo.tipo) {
    case 'ESPERA':
      return 'Esperar';
    case 'CONDICION':
      return 'Si…';
    case 'FIN':
      return 'Fin';
    case 'MENU':
      return 'Menú de botones';
    default:
      if (!nodo.accion) return 'Elige qué hace';
      return ruleActionLabels[nodo.accion] ?? 'Hacer algo';
  }
}

// Advice about how the flow will behave, not something missing: it does not stop switching on.
const soloAvisos = new Set([MENSAJE_SIN_PALABRAS_CLAVE]);

export type MotivoParaNoActivar = { nodoId: string | null; mensaje: string };

/** Why a flow can't be switched on yet: its first problem, naming the step it sits on; null when it can. */
export function motivoParaNoActivar(
  flujo: Pick<Flujo, 'disparador' | 'disparadorConfig' | 'nodos' | 'aristas'>,
): MotivoParaNoActivar | null {
  const problemas = [
    ...validarDisparador(flujo.disparador, flujo.disparadorConfig),
    ...validarFlujo(flujo.nodos, flujo.aristas),
  ].filter((p) => !soloAvisos.has(p.mensaje));
  const primero = problemas[0];
  if (!primero) return null;
  const nodo = primero.nodoId ? flujo.nodos.find((n) => n.id === primero.nodoId) : undefined;
  const donde = nodo ? `Paso "${tituloDelPaso(nodo)}": ` : '';
  return { nodoId: nodo?.id ?? null, mensaje: `No se puede activar todavía. ${donde}${primero.mensaje}` };
}
