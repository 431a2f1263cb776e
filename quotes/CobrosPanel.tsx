/*
 * Edits the credentials for the payment provider and shows the address to register with it. One
 * query brings the stored account, which gives the verdict at the top and decides whether a token
 * is still required; saving and removing are separate mutations. Typed values sit in local state
 * over the stored ones and are reset by the success callbacks. The webhook address is built from
 * the API base with trailing slashes cut, so a base ending in /api/v1/ gives
 * /api/v1/webhooks/payphone without a double slash.
 */
import { useState } from 'react';
import { apiBaseUrl } from 'core/api';
import { useGuardarCuentaDePagos, usePagosCuenta, useQuitarCuentaDePagos } from 'core/queries/pagos';
import { Button, Field, LoadError, TextInput } from 'core/ui';
import { formatNumericDate } from 'core/lib/fechas';
import { CuentaDePagosBody } from 'core/schemas/cobranza';
import { maxLengthOf } from 'core/schemas/common';
import { fieldErrorOf } from 'core/ui/field-errors';

/** Where the payment provider tells the server that a client paid: the API's own address, not the page's. */
export const payphoneWebhookUrl = () => `${apiBaseUrl.replace(/\/+$/, '')}/webhooks/payphone`;


/** The company's own payment-provider credentials: stored on the server, the token never shown again. */
export function CobrosPanel() {
  const account = usePagosCuenta();
  const save = useGuardarCuentaDePagos();
  const remove = useQuitarCuentaDePagos();
  // Until typed here (or cleared by removing the account) the branch id is the stored one.
  const [typedStoreId, setStoreId] = useState<string | null>(null);
  // Starts empty even when a token is stored, since the account data reports just that one exists.
  // Empty therefore means "keep the current one".
  const [token, setToken] = useState('');
  // True from a successful save until the next keystroke in either field, so "Listo." refers to
  // the values on screen. It is separate from the mutation's own state, which typing does not
  // reset.
  const [done, setDone] = useState(false);
  const data = account.data;

  // With ?? an emptied field stays empty; || would treat '' as missing and put the stored id back
  // while the user is deleting it.
  const storeId = typedStoreId ?? data?.storeId ?? '';

  // Placed after the hooks, as React requires them to run in the same order on each render,
  // whether the account is loading or not.
  if (account.isPending) return null;
  // An unread account would look like none configured and invite overwriting it.
  if (account.isError) return <LoadError onRetry={() => void account.refetch()} />;
  // Depends on the token alone. A store id or a verification date without a token does not count
  // as configured, and missing data gives false.
  const stored = data?.tokenCargado === true;
  // The store id plays no part because it is optional. With no stored token, '   ' trims to '' and
  // the button stays disabled; with one stored, an empty token field is fine. A save under way
  // blocks another.
  const canSave = (stored || token.trim() !== '') && !save.isPending;

  const submit = () => {
    // The two fields are treated differently. storeId is always sent, even as '', so that emptying
    // it reaches the server; the token is added only when something was typed. For a stored token,
    // an id of ' abc ' and a blank token field, the body is { storeId: 'abc' }.
    save.mutate({ storeId: storeId.trim(), ...(token.trim() ? { token: token.trim() } : {}) }, {
      onSuccess: () => {
        // Drops the secret from the page once it is stored and brings the placeholder back. A
        // failed save skips this, so the token remains for another try.
        setToken('');
        setDone(true);
      },
    });
  };

  const quitar = () =>
    remove.mutate(undefined, {
      onSuccess: () => {
        // Must be '' and not null, because null would show the stored id again for as long as the
        // query still holds the removed account.
        setStoreId('');
        setToken('');
      },
    });

  // The green verdict needs a token, a verification date and no error, all three together. The
  // warning needs just the error, so the two exclude each other, and an account not yet verified
  // shows neither. The removal button appears only when there is a token to remove.
  return (
    <section className="space-y-4" aria-labelledby="cobros-titulo">
      <div>
        <h1 id="cobros-titulo" className="text-xl font-bold text-ink">Cobros con Payphone</h1>
        <p className="text-sm text-ink/70">
          Con esto el CRM genera enlaces de pago desde una cotización o una cuota de cobranza, y marca solo cuando el cliente paga. Las
          credenciales son las de <em>tu</em> cuenta de Payphone: el dinero entra a tu cuenta, no pasa por el CRM.
        </p>
      </div>
      {stored && data?.verificadaAt && !data.ultimoError && (
        <p role="status" className="rounded-lg bg-success/10 px-3 py-2 text-sm text-success-ink">
          Credenciales verificadas con Payphone el {formatNumericDate(data.verificadaAt)}. Ya se puede cobrar.
        </p>
      )}
      {data?.ultimoError && (
        <p role="alert" className="rounded-lg bg-warning/10 px-3 py-2 text-sm text-warning-ink">
          <strong>Payphone no acepta estas credenciales.</strong> {data.ultimoError} Los cobros no van a funcionar hasta corregirlo.
        </p>
      )}
      <div className="space-y-3 rounded-xl bg-white p-5 ring-1 ring-ink/10">
        <Field
          label="Store ID (opcional)"
          error={fieldErrorOf(save.error, 'storeId')}
          hint="Déjalo vacío salvo que tengas sucursales configuradas en Payphone y quieras que los cobros entren a una en concreto. Si pones uno que no corresponde, Payphone rechaza el cobro con “Link Inválido”."
        >
          {(p) => (
            <TextInput
              {...p} name="payphone-store-id" autoComplete="off" placeholder="00000000-0000-0000-0000-000000000000"
              maxLength={maxLengthOf(CuentaDePagosBody.shape.storeId)}
              value={storeId} onChange={(e) => { setStoreId(e.target.value); setDone(false); }}
            />
          )}
        </Field>
        <Field
          label="Token de API"
          error={fieldErrorOf(save.error, 'token')}
          hint="Los dos salen de tu aplicación en el portal de desarrolladores de Payphone. El token se guarda cifrado y no se vuelve a mostrar."
        >
          {(p) => (
            <TextInput
              {...p} type="password" name="payphone-token" autoComplete="new-password"
              placeholder={stored ? 'Guardado — escribe uno nuevo solo si lo cambiaste' : 'Pega aquí el token'}
              maxLength={maxLengthOf(CuentaDePagosBody.shape.token)}
              value={token} onChange={(e) => { setToken(e.target.value); setDone(false); }}
            />
          )}
        </Field>
        <div className="flex flex-wrap items-center gap-2">
          <Button disabled={!canSave} busy={save.isPending} busyLabel="Guardando…" onClick={() => void submit()}>Guardar</Button>
          {stored && (
            <Button variant="secondary" busy={remove.isPending} busyLabel="Quitando…" onClick={() => void quitar()}>Quitar credenciales</Button>
          )}
          {done && <p role="status" className="text-sm font-medium text-success-ink">Listo.</p>}
        </div>
      </div>
      <div className="rounded-xl bg-brand-blue/6 p-5 text-sm ring-1 ring-brand-blue/20">
        <h3 className="font-semibold text-ink">Falta un paso en el portal de Payphone</h3>
        <p className="mt-1 text-ink/80">
          En tu aplicación de Payphone, en <strong>Notificación Externa</strong>, pega esta dirección. Es por donde nos avisan que un cliente
          pagó; sin ella los cobros se quedan en “pendiente” aunque el dinero haya entrado.
        </p>
        <p className="mt-2 break-all rounded-lg bg-white px-3 py-2 font-mono text-[13px] text-ink ring-1 ring-ink/10">{payphoneWebhookUrl()}</p>
      </div>
    </section>
  );
}
