import type { AjustesDelBotBody } from 'core/schemas/ai';

export interface HorarioDelBotProps {
  activo: boolean;
  zonaHoraria: string;
  onCambio: (cambio: Pick<AjustesDelBotBody, 'soloFueraDeHorario'> | Pick<AjustesDelBotBody, 'zonaHoraria'>) => void;
}

/**
 * The place of the weekly hours editor (owner BOT) on the bot's screen. The editor comes with the
 * business hours page; until then this says so, and the screen already hands it the two settings
 * it edits and the save of their changes.
 */
export function HorarioDelBot(_props: HorarioDelBotProps) {
  return (
    <section aria-labelledby="bot-horario" className="rounded-xl border border-dashed border-ink/20 bg-white p-4">
      <h2 id="bot-horario" className="font-semibold text-ink">Horario del bot</h2>
      <p className="text-sm text-ink/65">En construcción: el editor de horario llega con la página de horario de atención.</p>
    </section>
  );
}
