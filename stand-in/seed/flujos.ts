// Two demo flows: a welcome menu that is running (with run figures) and a follow-up that is off.
import { pasoDeAccion, pasoDeEspera } from 'core/lib/flujo-grafo';
import type { Store } from '../store';
import { seedClock } from './clock';
import { FLUJOS, type FlujoRow } from './tables';
import { DEMO_TENANT_ID } from './team';

/**
 * Both flows belong to the demo tenant. The edges in `aristas` join nodes by id, so renaming a
 * node means changing its edges too.
 */
export function seedFlujos(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(FLUJOS);
  // `dias` is the flow's age: 30 stores a creation 30 days ago and an update 29 days ago. Keep it
  // at 1 or more, since 0 would ask for an update -1 days ago.
  const add = (row: Omit<FlujoRow, 'tenantId' | 'createdAt' | 'updatedAt'>, dias: number) =>
    table.set(row.id, { ...row, tenantId: DEMO_TENANT_ID, createdAt: daysAgo(dias), updatedAt: daysAgo(dias - 1) });

  // Each menu option leaves through its own OPCION edge, whose `opcionId` repeats the option's id:
  // `op-arrendar` leads over `nd_menu-1` to `nd_arrendar`. Changing an option id in one place only
  // would leave its edge pointing at no option.
  add(
    {
      id: 'fl_bienvenida',
      nombre: 'Menú de bienvenida',
      activo: true,
      disparador: 'RECIBE_MENSAJE',
      disparadorConfig: { palabrasClave: ['hola', 'buenas', 'información'] },
      nodos: [
        {
          id: 'nd_menu', tipo: 'MENU', posX: 356, posY: 40, accion: null, config: {}, condiciones: [],
          espera: { minutos: 1440, respetarHorario: false, hasta: null },
          menu: {
            cuerpo: '¡Hola {{nombre}}! ¿En qué te podemos ayudar?',
            textoDelBoton: 'Ver opciones',
            opciones: [
              { id: 'op-comprar', texto: 'Quiero comprar' },
              { id: 'op-arrendar', texto: 'Quiero arrendar' },
              { id: 'op-persona', texto: 'Hablar con alguien' },
            ],
          },
        },
        pasoDeAccion('nd_comprar', 170, 'SEND_MESSAGE', { message: 'Te paso las propiedades en venta de esta semana.' }, 120),
        pasoDeAccion('nd_arrendar', 170, 'SEND_MESSAGE', { message: '¿En qué ciudad buscas arriendo?' }, 356),
        pasoDeAccion('nd_persona', 170, 'REASSIGN_CONVERSATION', {}, 592),
      ],
      aristas: [
        { id: 'nd_menu-0', desdeNodoId: 'nd_menu', hastaNodoId: 'nd_comprar', rama: 'OPCION', opcionId: 'op-comprar' },
        { id: 'nd_menu-1', desdeNodoId: 'nd_menu', hastaNodoId: 'nd_arrendar', rama: 'OPCION', opcionId: 'op-arrendar' },
        { id: 'nd_menu-2', desdeNodoId: 'nd_menu', hastaNodoId: 'nd_persona', rama: 'OPCION', opcionId: 'op-persona' },
      ],
      _conFiguras: true,
    },
    30,
  );

  // Branches on a wait instead of a menu, so both edges have a null `opcionId` and differ by
  // `rama`: SI leads to the step that adds a tag, NO to the one that creates a call task. It
  // leaves `_conFiguras` unset, unlike the flow above.
  add(
    {
      id: 'fl_visita',
      nombre: 'Seguimiento después de la visita',
      activo: false,
      disparador: 'ENTRA_A_ETAPA',
      disparadorConfig: { stageId: 'st_v2' },
      nodos: [
        pasoDeEspera('nd_espera', 40, 2880, 'RESPONDE', 238),
        pasoDeAccion('nd_contesto', 170, 'ADD_TAG', { actionTagName: 'Referido' }, 120),
        pasoDeAccion('nd_tarea', 170, 'CREATE_TASK', { message: 'Llamar: no contestó después de la visita', actionTaskPriority: 'HIGH' }, 356),
      ],
      aristas: [
        { id: 'nd_espera-0', desdeNodoId: 'nd_espera', hastaNodoId: 'nd_contesto', rama: 'SI', opcionId: null },
        { id: 'nd_espera-1', desdeNodoId: 'nd_espera', hastaNodoId: 'nd_tarea', rama: 'NO', opcionId: null },
      ],
    },
    12,
  );
}
