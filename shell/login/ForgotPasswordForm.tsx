/*
 * Asks for an e-mail address, posts it to request a password reset link, then swaps the form for a
 * confirmation. The submit handler passes the body's schema, the typed value and the request to
 * `useEnvio`, which also supplies the error and busy state the form shows. Going back is left to
 * the parent through `onVolver`.
 */
import { useState, type FormEvent } from 'react';
import { api } from 'core/api';
import { maxLengthOf } from 'core/schemas/common';
import { ForgotPasswordBody } from 'core/schemas/user';
import { Button } from 'core/ui/Button';
import { ErrorNotice } from 'core/ui/Notice';
import { Campo, Encabezado, nativo, useEnvio, linkButtonClass, mainButtonClass } from './parts';

export function ForgotPasswordForm({ onVolver }: { onVolver: () => void }) {
  const [email, setEmail] = useState('');
  const { error, setError, ocupado, enviar } = useEnvio();
  // Goes from false to true once and is never reset here, so asking for another link takes a fresh
  // mount of the form.
  const [enviado, setEnviado] = useState(false);

  function pedirEnlace(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setError(null);
    void enviar(ForgotPasswordBody, { email }, async (body) => {
      // A rejected request skips the next line, so the form stays up with the typed address
      // instead of the confirmation.
      await api.post('/auth/forgot-password', body);
      setEnviado(true);
    });
  }

  // The confirmation is worded with "if", so it doesn't reveal whether the address has an account.
  if (enviado) {
    return (
      <div className="space-y-5">
        <Encabezado
          kicker={nativo ? undefined : 'REVISA TU CORREO'}
          titulo="Enlace enviado"
          texto={`Si ${email} tiene una cuenta, va en camino un correo con el enlace para poner una contraseña nueva. Vence en 1 hora y sirve una sola vez.`}
        />
        <p className="text-sm text-ink/65">¿No llegó? Fíjate en la carpeta de spam antes de pedir otro.</p>
        <Button className={mainButtonClass} onClick={onVolver}>
          Volver a iniciar sesión
        </Button>
      </div>
    );
  }

  return (
    <form noValidate onSubmit={pedirEnlace} className="space-y-5">
      <Encabezado
        kicker={nativo ? undefined : 'RECUPERAR ACCESO'}
        titulo="Olvidé mi contraseña"
        texto="Escribe tu correo y te mandamos un enlace para poner una nueva."
      />
      <Campo label="CORREO" type="email" autoComplete="username" autoFocus value={email} onChange={(e) => setEmail(e.target.value)} maxLength={maxLengthOf(ForgotPasswordBody.shape.email)} />
      <ErrorNotice message={error} className="mt-0!" />
      <Button type="submit" busy={ocupado} busyLabel="Enviando…" className={mainButtonClass}>
        Enviarme el enlace
      </Button>
      <div className="text-center">
        <Button variant="ghost" className={linkButtonClass} onClick={onVolver}>Volver a iniciar sesión</Button>
      </div>
    </form>
  );
}
