/*
 * Asks for the platform token and tests it by making a real request with it. The parent receives
 * the token through onAccepted only once that request has succeeded; until then it lives in this
 * component's state, and keeping it afterwards is up to the parent.
 */
import { useState, type FormEvent } from 'react';
import { Button, ErrorNotice, Field, TextInput } from 'core/ui';
import { MAX_PLATFORM_TOKEN } from 'core/schemas/tenant';
import { PlatformError, platformFailureText, platformSend } from './platform';

export function PlatformTokenLogin({ onAccepted }: { onAccepted: (token: string) => void }) {
  const [value, setValue] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The input keeps the raw text, while this trimmed copy is what gets tested, handed over and
  // used to enable the button, so spaces alone cannot be submitted.
  const token = value.trim();

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setBusy(true);
    setError(null);
    try {
      // The answer's content is not used: the call succeeding is the whole test.
      await platformSend('/tenants', token);
      onAccepted(token);
    } catch (failure) {
      // Only a 403 is told as a wrong token. After any other failure, such as no connection, the
      // token may well be right, so the text speaks of not being able to verify it.
      setError(
        failure instanceof PlatformError && failure.status === 403
          ? 'Ese no es el token de esta instalación.'
          : platformFailureText(failure, 'No se pudo verificar el token.'),
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <main className="flex min-h-dvh items-center justify-center p-4">
      <form onSubmit={submit} className="w-full max-w-sm rounded-2xl bg-white p-6 shadow-sm ring-1 ring-ink/8">
        <p className="text-xs font-bold tracking-widest text-brand-violet">PLATAFORMA</p>
        <h1 className="mt-1 text-xl font-bold text-ink">Administración</h1>
        <p className="mt-2 text-sm text-ink/70">
          Alta y baja de empresas. No es el CRM: aquí no se entra con un usuario, sino con el token de la instalación.
        </p>
        <Field label="Token de plataforma" className="mt-5">
          {(control) => (
            <TextInput
              {...control}
              type="password"
              autoComplete="off"
              autoFocus
              maxLength={MAX_PLATFORM_TOKEN}
              value={value}
              onChange={(e) => setValue(e.target.value)}
            />
          )}
        </Field>
        <ErrorNotice message={error} />
        <Button type="submit" className="mt-4 w-full" disabled={!token} busy={busy} busyLabel="Verificando…">
          Entrar
        </Button>
      </form>
    </main>
  );
}
