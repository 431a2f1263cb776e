/*
 * Reads and replaces a weekly schedule, keyed by tenant and by the owner named in the query.
 * Reading needs a signed-in user, writing an admin too. A schedule that was never saved is
 * answered with the defaults, which are not stored.
 */
import { HorarioSemanal } from 'core/schemas/ai';
import { HorarioOwnerQuery } from 'core/schemas/canales';
import { Failure, body, query, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import { defaultHorarios, horariosId } from '../seed/canales';
import { HORARIOS_DE_ATENCION } from '../seed/tables';


/** The weekly hours of the team and of the bot, one schedule each. */
export const businessHourRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(HORARIOS_DE_ATENCION);
  const PATH = '/ai-assistant/settings/horarios';

  app.get(PATH, auth, (c) => {
    const { dueno } = query(c, HorarioOwnerQuery);
    return c.json(table().get(horariosId(tenantOf(c), dueno))?.dias ?? defaultHorarios());
  });

  app.put(PATH, auth, requireAdmin, async (c) => {
    const { dueno } = query(c, HorarioOwnerQuery);
    const dias = await body(c, HorarioSemanal);
    // The set collapses repeated days: Monday twice and no Sunday gives 6, so the request is
    // refused.
    if (new Set(dias.map((d) => d.dia)).size !== 7) {
      throw new Failure(400, 'VALIDACION', 'Cada día de la semana tiene que estar una vez');
    }
    // Sorts a copy, so what is stored and later read back is in day order whatever order was sent.
    const sorted = [...dias].sort((a, b) => a.dia - b.dia);
    const tenantId = tenantOf(c);
    table().set(horariosId(tenantId, dueno), { id: horariosId(tenantId, dueno), tenantId, dias: sorted });
    return c.json(sorted);
  });
};
