import type { SeccionDeAyuda } from '../tipos';
import { automatizaciones } from './automatizaciones';
import { clientes } from './clientes';
import { cobranza, embudos, ia } from './ia-embudos-cobranza';
import { inbox, inicio } from './inicio-inbox';
import { canales, chatEquipo, equipo, inmobiliaria, redes, tareas, ventas } from './tareas-y-mas';

/** The help centre's content, in display order; a new version of it is a new build. */
export const seccionesDeAyuda: readonly SeccionDeAyuda[] = [
  inicio, inbox, ia, embudos, cobranza, clientes, automatizaciones, tareas, chatEquipo, redes, ventas, inmobiliaria, equipo, canales,
];
