/*
 * Frames the shared hours editor with a heading and a note on the bot's separate schedule. It
 * keeps no state and handles no saving: `EditorDeHorario` receives only the owner, `EQUIPO`, so a
 * change to how hours are edited belongs in that widget.
 */
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { EditorDeHorario } from 'core/ui/widgets/EditorDeHorario';

/** The company's business hours: booking slots and automation send times come from them. */
export function HorarioPanel() {
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1}
        eyebrow="AJUSTES" titulo="Horario de atención"
        subtitulo="Cuándo hay gente atendiendo. De acá salen los turnos que ofrece la página pública de reservas y la hora a la que salen las automatizaciones — para que una secuencia no le escriba a un cliente de madrugada."
      />
      <EditorDeHorario dueno="EQUIPO" />
      <p className="text-sm text-ink/70">
        El bot de IA tiene su propio horario, en Ajustes › Bot de IA. Puede ser distinto de este: lo normal es que cubra justo las horas en que el equipo no está.
      </p>
    </div>
  );
}
