/*
 * Wraps the shared hours editor for the bot in a Suspense boundary, so a loading line shows while
 * the editor suspends, and keeps no state of its own.
 */
import { Suspense } from 'react';
import type { AjustesDelBotBody } from 'core/schemas/ai';
import { LoadingLine } from 'core/ui';
import { EditorDeHorario } from 'core/ui/widgets';

export interface HorarioDelBotProps {
  activo: boolean;
  zonaHoraria: string;
  /**
   * A change need carry only one of the two settings.
   */
  onCambio: (cambio: Pick<AjustesDelBotBody, 'soloFueraDeHorario'> | Pick<AjustesDelBotBody, 'zonaHoraria'>) => void;
}

/** The bot's weekly hours: the business hours editor with the bot as owner. */
export function HorarioDelBot({ activo, zonaHoraria, onCambio }: HorarioDelBotProps) {
  return (
    <Suspense fallback={<LoadingLine />}>
      <EditorDeHorario dueno="BOT" activo={activo} zonaHoraria={zonaHoraria} onCambiar={onCambio} />
    </Suspense>
  );
}
