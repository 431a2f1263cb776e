/*
 * Draws the step where someone whose e-mail belongs to several companies picks one. It keeps no
 * state: the parent supplies the list and the busy flag, and hears back through two callbacks, one
 * with the chosen company's id and one for going back.
 */
import type { EmpresaAElegir } from 'core/auth';
import { Button } from 'core/ui/Button';
import { Encabezado, nativo, linkButtonClass } from './parts';

interface CompanyChoiceProps {
  empresas: EmpresaAElegir[];
  /**
   * While true, both the company buttons and the way back are disabled, so no second choice can be
   * made during the first.
   */
  ocupado: boolean;
  /**
   * Receives the `tenantId`, not the displayed name, so two companies sharing a name stay
   * distinct.
   */
  onElegir: (tenantId: string) => void;
  onVolver: () => void;
}

/** The companies of an e-mail that belongs to several, one button each. */
export function CompanyChoice({ empresas, ocupado, onElegir, onVolver }: CompanyChoiceProps) {
  return (
    <div className="space-y-5">
      <Encabezado kicker="ACCESO" titulo="¿A cuál entras?" texto="Tu correo está en más de una empresa. Elige con cuál quieres trabajar." />
      <ul className="space-y-2.5">
        {empresas.map((empresa) => (
          <li key={empresa.tenantId}>
            <button
              type="button"
              disabled={ocupado}
              onClick={() => onElegir(empresa.tenantId)}
              className={`flex w-full items-center justify-between rounded-xl border border-ink/10 bg-white px-4 text-left font-semibold text-ink shadow-xs transition hover:border-brand-violet/50 hover:bg-brand-violet/5 disabled:cursor-not-allowed disabled:opacity-60 ${
                nativo ? 'h-14 rounded-2xl text-base' : 'h-12 text-sm'
              }`}
            >
              {empresa.nombre}
              <span aria-hidden className="text-brand-violet">→</span>
            </button>
          </li>
        ))}
      </ul>
      <div className="text-center">
        <Button variant="ghost" className={linkButtonClass} onClick={onVolver} disabled={ocupado}>
          Volver
        </Button>
      </div>
    </div>
  );
}
