import { useId, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import type { z } from 'zod';
import { errorMessage } from 'core/api';
import { isNativeApp } from 'core/native/platform';
import { firstIssueMessage } from 'core/schemas/base';

/** Which look the sign-in takes: the native shell's, whatever the window's width. */
export const nativo: boolean = isNativeApp;

const FALLO_DE_CONEXION = 'No se pudo conectar con el servidor';

export function Encabezado({ kicker, titulo, texto }: { kicker?: string; titulo: string; texto?: ReactNode }) {
  // The phone app's hero header holds the screen's h1.
  const Heading = nativo ? 'h2' : 'h1';
  return (
    <div>
      {kicker && <p className="text-xs font-semibold tracking-[0.14em] text-brand-violet">{kicker}</p>}
      <Heading className={`${kicker ? 'mt-2' : ''} font-bold tracking-tight text-ink ${nativo ? 'text-2xl' : 'text-2xl md:text-[1.75rem]'}`}>{titulo}</Heading>
      {texto && <p className="mt-2 text-sm leading-relaxed text-ink/65">{texto}</p>}
    </div>
  );
}

// Every sign-in field says how much it takes: its body schema's limit.
type CampoProps = InputHTMLAttributes<HTMLInputElement> & { label: string; adorno?: ReactNode; maxLength: number | undefined };

export function Campo({ label, adorno, maxLength, className: _className, ...input }: CampoProps) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="text-xs font-semibold tracking-[0.08em] text-ink/65">
        {label}
      </label>
      <div className="relative mt-1.5">
        <input
          id={id}
          maxLength={maxLength}
          {...input}
          className={`w-full rounded-xl border border-ink/12 bg-white px-3.5 text-ink shadow-xs outline-none transition placeholder:text-ink/35 focus:border-brand-violet focus:ring-4 focus:ring-brand-violet/15 ${
            nativo ? 'h-14 rounded-2xl text-base' : 'h-11 text-sm'
          } ${adorno ? 'pr-11' : ''}`}
        />
        {adorno && <div className="absolute inset-y-0 right-1 flex items-center">{adorno}</div>}
      </div>
    </div>
  );
}

/** The size of the screen's main action: a full-width button, taller in the native shell. */
export const mainButtonClass = `w-full ${nativo ? 'h-14 rounded-2xl! text-base!' : 'h-11 rounded-xl!'}`;

/** A secondary action drawn as a link. */
export const linkButtonClass = 'px-1! py-1! font-medium! text-brand-violet! hover:bg-transparent! hover:underline';

/**
 * A form's sending: its values are checked against the body schema first (nothing is sent on a
 * problem), its button is busy while the request runs, and a failure shows under the fields.
 */
export function useEnvio() {
  const [error, setError] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);

  async function enviar<S extends z.ZodType>(schema: S, values: unknown, send: (body: z.infer<S>) => Promise<unknown>) {
    const check = schema.safeParse(values);
    if (!check.success) {
      setError(firstIssueMessage(check.error));
      return;
    }
    setOcupado(true);
    try {
      await send(check.data);
    } catch (e) {
      setError(errorMessage(e, FALLO_DE_CONEXION));
    } finally {
      setOcupado(false);
    }
  }

  return { error, setError, ocupado, enviar };
}
