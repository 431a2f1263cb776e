/*
 * Checks a reset link with the server and, if it still serves, lets the person set a new password.
 * The token comes from the parent and drives everything: an effect asks about it, the answer picks
 * the view, and the same token is sent with the password. `onListo` is the single way out, used
 * after saving and from the expired view.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { api, seg } from 'core/api';
import { maxLengthOf } from 'core/schemas/common';
import { ResetPasswordBody, ResetTokenCheck } from 'core/schemas/user';
import { Button } from 'core/ui/Button';
import { ErrorNotice } from 'core/ui/Notice';
import { Campo, Encabezado, useEnvio, mainButtonClass } from './parts';
import { useSinReferrer } from './useSinReferrer';

/**
 * Only the last two are ever stored; "revisando" is what is shown while no answer for the current
 * token exists.
 */
type Vista = 'revisando' | 'vencido' | 'formulario';

export function ResetPasswordForm({ token, onListo }: { token: string; onListo: () => void }) {
  useSinReferrer();
  // The answer for the token in the address; another token is being checked until its own answer comes.
  const [revisado, setRevisado] = useState<{ token: string; vista: Vista } | null>(null);
  // Comparing tokens makes a change take effect in the same render. If an answer for one token is
  // held and another arrives, the old view is dropped at once instead of showing until the effect
  // has run.
  const vista: Vista = revisado?.token === token ? revisado.vista : 'revisando';
  const [password, setPassword] = useState('');
  const [repetida, setRepetida] = useState('');
  const { error, setError, ocupado, enviar } = useEnvio();

  // A failed request and an answer of the wrong shape both end as false, so the person sees the
  // expired view rather than waiting forever.
  useEffect(() => {
    let vigente = true;
    api
      .get(`/auth/reset-password/${seg(token)}`)
      .then((answer) => ResetTokenCheck.parse(answer).sirve)
      .catch(() => false)
      .then((sirve) => {
        if (vigente) setRevisado({ token, vista: sirve ? 'formulario' : 'vencido' });
      });
    // Runs when the token changes or the form goes away, so a late answer for the old token cannot
    // overwrite the newer one.
    return () => {
      vigente = false;
    };
  }, [token]);

  function guardar(event: FormEvent) {
    event.preventDefault();
    setError(null);
    // Compared here because the body sent holds a single password, so the schema cannot notice a
    // difference.
    if (password !== repetida) {
      setError('Las dos contraseñas no coinciden.');
      return;
    }
    void enviar(ResetPasswordBody, { token, password }, async (body) => {
      // The order matters: if the request fails, `onListo` is not reached and the form stays open
      // with its token and both entries.
      await api.post('/auth/reset-password', body);
      onListo();
    });
  }

  // The early returns must stay below the hooks, which React needs to run in the same order on
  // every render.
  if (vista === 'revisando') return <p role="status" className="py-8 text-center text-sm text-ink/65">Revisando el enlace…</p>;

  if (vista === 'vencido') {
    return (
      <div className="space-y-5">
        <Encabezado
          kicker="ENLACE VENCIDO"
          titulo="Este enlace ya no sirve"
          texto="Vence a la hora y se usa una sola vez. Si pediste varios, solo abre el último."
        />
        <Button className={mainButtonClass} onClick={onListo}>
          Pedir un enlace nuevo
        </Button>
      </div>
    );
  }

  // Both fields take the same length limit, so a password that fits the first can be repeated in
  // full in the second.
  return (
    <form noValidate onSubmit={guardar} className="space-y-5">
      <Encabezado
        kicker="NUEVA CONTRASEÑA"
        titulo="Pon una contraseña nueva"
        texto="Al guardarla se cierran todas las sesiones abiertas de tu cuenta."
      />
      <Campo label="CONTRASEÑA NUEVA" type="password" autoComplete="new-password" autoFocus value={password} onChange={(e) => setPassword(e.target.value)} maxLength={maxLengthOf(ResetPasswordBody.shape.password)} />
      <Campo label="REPETILA" type="password" autoComplete="new-password" value={repetida} onChange={(e) => setRepetida(e.target.value)} maxLength={maxLengthOf(ResetPasswordBody.shape.password)} />
      <ErrorNotice message={error} className="mt-0!" />
      <Button type="submit" busy={ocupado} busyLabel="Guardando…" className={mainButtonClass}>
        Guardar y entrar
      </Button>
    </form>
  );
}
