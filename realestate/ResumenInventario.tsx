/*
 * Prints the unit counts on one line: available ones even at zero, reserved and sold ones only
 * above zero; `compacto` changes nothing but the text size.
 */
import type { ProyectoResumen } from 'core/schemas/proyecto';

export function ResumenInventario({ resumen, compacto = false }: { resumen: ProyectoResumen; compacto?: boolean }) {
  return (
    <p className={`flex flex-wrap gap-x-2 ${compacto ? 'text-[11px]' : 'text-xs'}`}>
      <span className="text-brand-blue-ink">{resumen.disponibles} disp.</span>
      {resumen.reservadas > 0 && <span className="text-warning-ink">{resumen.reservadas} res.</span>}
      {resumen.vendidas > 0 && <span className="text-success-ink">{resumen.vendidas} vend.</span>}
    </p>
  );
}
