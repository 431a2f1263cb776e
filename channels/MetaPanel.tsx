/*
 * Connects Meta accounts in two ways and manages the ones already connected. The first opens
 * Facebook's dialog, gets a code from it and exchanges that code for a result that can hold
 * successes and failures together. The second is a folded form whose fields depend on the chosen
 * channel and are sent as one create request. Below both, the panel lists the accounts, each of
 * which can be paused, activated or, after a confirmation, disconnected.
 */
import { useState } from 'react';
import { errorMessage } from 'core/api';
import { maxLengthOf } from 'core/schemas/common';
import { MetaChannelAccountBody, type MetaAccountChannel, type MetaChannelAccount } from 'core/schemas/canales';
import type { MetaConnectResult } from 'core/schemas/meta-conexion';
import {
  useConectarMeta, useCreateMetaChannelAccount, useDeleteMetaChannelAccount, useMetaBoton, useMetaChannelAccounts,
  useUpdateMetaChannelAccount,
} from 'core/queries/meta-channels';
import { Button, ConfirmDialog, ErrorNotice, Field, LoadError, LoadingLine, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf } from 'core/ui/field-errors';
import { conectarPaginasDeMeta } from './meta/abrirVentanaDeMeta';
import { Pildora, Tarjeta } from './shared';

/**
 * The order here is the order of the choice buttons in the manual form. The labels also name the
 * channel on each account's card, where MESSENGER reads "Facebook".
 */
export const canalesManualesDeMeta: { channel: MetaAccountChannel; label: string }[] = [
  { channel: 'INSTAGRAM', label: 'Instagram' },
  { channel: 'MESSENGER', label: 'Facebook' },
  { channel: 'MARKETING', label: 'Cuenta publicitaria' },
];
/**
 * The `!` relies on the list above holding every channel. The compiler checks that for the two
 * records below but not for an array, so a new channel left out of the list would make this throw
 * while the page is drawn.
 */
const labelDe = (channel: MetaAccountChannel) => canalesManualesDeMeta.find((c) => c.channel === channel)!.label;

/**
 * Shown under the choice buttons for the selected channel. The text on MARKETING matches
 * `conSecreto` in the panel, which leaves the app secret out for that channel; change the two
 * together.
 */
export const ayudaDeCanalManual: Record<MetaAccountChannel, string> = {
  INSTAGRAM: 'Necesitás el IGSID de la cuenta profesional, su token de acceso y el app secret.',
  MESSENGER: 'Necesitás el Page ID de la página, su token de acceso y el app secret.',
  MARKETING: 'Solo el ID de la cuenta publicitaria y su token: acá no hay webhook que firmar.',
};
const idPlaceholder: Record<MetaAccountChannel, string> = {
  INSTAGRAM: 'IGSID de la cuenta (solo números)',
  MESSENGER: 'Page ID de la página (solo números)',
  MARKETING: 'ID de la cuenta publicitaria (solo números)',
};

/**
 * The login card. `conectar` opens the dialog and gives a code or null; as a prop with a default,
 * it can be swapped for another function with the same signature, so the card can run without
 * opening Facebook's window.
 */
function ConectarConFacebook({ conectar = conectarPaginasDeMeta }: { conectar?: typeof conectarPaginasDeMeta }) {
  const boton = useMetaBoton();
  // Facebook's own window can fail too: the card tells both under its button.
  const exchange = useConectarMeta({ showsFailure: true });
  const [error, setError] = useState<string | null>(null);
  const [resultado, setResultado] = useState<MetaConnectResult | null>(null);
  // Both ids are needed. While the settings load, or after they fail to load, this is false and
  // the button stays disabled; the note about missing configuration also waits for `isSuccess`, so
  // a slow or failed request is not reported as an unconfigured server.
  const configurado = Boolean(boton.data?.appId && boton.data?.configId);

  // Runs one attempt: clear the last outcome, get a code, exchange it. Clearing comes first so
  // that the accounts or errors of an earlier attempt are not shown as the outcome of this one.
  async function alPulsar() {
    setError(null);
    setResultado(null);
    try {
      const code = await conectar();
      // No code means there is nothing to exchange. The attempt ends quietly, with neither an
      // error nor a result on the card.
      if (code === null) return;
      // A partial success arrives here and not in the catch: with one page connected and one
      // refused, the green box and the red box are both drawn, each from its own list.
      setResultado(await exchange.mutateAsync(code));
    } catch (e) {
      // Catches a failure of the dialog as well as one of the exchange, and shows both in the same
      // place.
      setError(errorMessage(e, 'No se pudo conectar con Facebook'));
    }
  }

  return (
    <Tarjeta titulo="Conectar Facebook e Instagram">
      <p className="text-sm text-ink/75">
        Entra con tu cuenta de Facebook y elige la página y la cuenta de Instagram que quieras conectar. El CRM se encarga del resto — no
        hace falta copiar ningún token.
      </p>
      {/* Facebook's darker blue: its usual #1877F2 gives white text 4.2:1, under AA. */}
      <Button className="mt-3 bg-none! bg-[#166FE5]" disabled={!configurado} busy={exchange.isPending} busyLabel="Conectando…" onClick={() => void alPulsar()}>
        Continuar con Facebook
      </Button>
      {boton.isSuccess && !configurado && (
        <p className="mt-2 text-[13px] text-ink/70">
          Falta configurar la app de Meta en el servidor (<code>`META_APP_ID`</code> y <code>`META_LOGIN_CONFIG_ID`</code>). Mientras tanto se
          puede conectar pegando el token a mano, más abajo.
        </p>
      )}
      {boton.isError && <LoadError className="mt-2" onRetry={() => void boton.refetch()} />}
      <ErrorNotice message={error} />
      {resultado && resultado.conectadas.length > 0 && (
        <div role="status" className="mt-3 rounded-lg bg-success/10 px-3 py-2 text-[13px] text-success-ink">
          <p>Se conectaron {resultado.conectadas.length}:</p>
          <ul className="mt-1 space-y-0.5">
            {resultado.conectadas.map((c) => (
              <li key={c.id}>{c.nombre} <span className="text-xs">{c.canal === 'INSTAGRAM' ? 'Instagram' : 'Facebook'}</span></li>
            ))}
          </ul>
        </div>
      )}
      {resultado && resultado.fallaron.length > 0 && (
        <div className="mt-2 rounded-lg bg-danger/8 px-3 py-2 text-[13px] text-danger-ink">
          <p>No se pudieron conectar:</p>
          <ul className="mt-1 space-y-0.5">
            {resultado.fallaron.map((f, i) => <li key={i}><strong>{f.nombre}</strong>: {f.motivo}</li>)}
          </ul>
        </div>
      )}
    </Tarjeta>
  );
}

/**
 * The typed fields of the manual form. The channel is kept apart from them, so clearing the fields
 * after a success leaves the selected channel as it was.
 */
type Manual = { label: string; externalId: string; accessToken: string; appSecret: string };
const vacio: Manual = { label: '', externalId: '', accessToken: '', appSecret: '' };

/** Facebook pages, Instagram accounts and ad accounts: by the login dialog or by pasting their token. */
export function MetaPanel() {
  const cuentas = useMetaChannelAccounts();
  const crear = useCreateMetaChannelAccount();
  const cambiar = useUpdateMetaChannelAccount();
  const borrar = useDeleteMetaChannelAccount();
  const [avanzado, setAvanzado] = useState(false);
  // Which account type the manual form is for. Changing it leaves the typed fields alone, so a
  // label or token already entered carries over to the other type.
  const [canal, setCanal] = useState<MetaAccountChannel>('MESSENGER');
  const [campos, setCampos] = useState<Manual>(vacio);
  // Holds the account itself rather than a flag, because the dialog's title needs its label and
  // the request needs its id. Null means the dialog is closed.
  const [desconectando, setDesconectando] = useState<MetaChannelAccount | null>(null);
  // Governs three places that must agree: whether the secret's box is drawn, whether it counts in
  // `listo`, and whether its text is sent.
  const conSecreto = canal !== 'MARKETING';
  // For MARKETING, a label, an id and a token are enough. For MESSENGER the same three with a
  // secret of only blanks are not, because each value is trimmed before the test. The trim serves
  // this test alone; the request carries the text as typed.
  const listo = [campos.label, campos.externalId, campos.accessToken, ...(conSecreto ? [campos.appSecret] : [])].every((v) => v.trim() !== '');
  // Called with a field's name, it returns the change handler for that box. The new state is built
  // from the previous one, so the other three fields are kept.
  const set = (key: keyof Manual) => (e: { target: { value: string } }) => setCampos((c) => ({ ...c, [key]: e.target.value }));
  // When the first load fails, this message is all the page says about the list: the "no accounts"
  // text needs loaded data, so a failure is not shown as an empty list.
  const listError = cuentas.isError ? errorMessage(cuentas.error, 'No se pudieron cargar las cuentas') : null;
  // Picks out of the last create error the part that concerns one field, so that each refusal
  // appears at its own box.
  const rechazo = (key: keyof Manual) => fieldErrorOf(crear.error, key);

  function conectarAMano() {
    // The secret is blanked for MARKETING because text typed under another channel stays in
    // `campos` while its box is hidden. The fields, token and secret included, are emptied only on
    // success; after a refusal they stay to be corrected.
    crear.mutate({ ...campos, channel: canal, appSecret: conSecreto ? campos.appSecret : '' }, { onSuccess: () => setCampos(vacio) });
  }
  function pausar(cuenta: MetaChannelAccount) {
    // Sends the opposite of the state on the card, so one handler serves both "Pausar" and
    // "Activar": an active account is sent false, a paused one true.
    cambiar.mutate({ id: cuenta.id, data: { isActive: !cuenta.isActive } });
  }
  // Runs from the dialog's confirm button; the button on the card only chooses the account. The
  // check also narrows the type, since the state can be null.
  function desconectar() {
    if (!desconectando) return;
    // `onSettled` closes the dialog after a failure as well as after a success. Until then the
    // account stays in state, which keeps the dialog open with its busy label.
    borrar.mutate(desconectando.id, { onSettled: () => setDesconectando(null) });
  }

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1} titulo="Canales de Meta" subtitulo="Conecta tu cuenta de Instagram y tu página de Facebook para recibir mensajes y comentarios." />
      <ConectarConFacebook />
      {listError && <LoadError message={listError} onRetry={() => void cuentas.refetch()} />}
      <Tarjeta>
        <button type="button" aria-expanded={avanzado} onClick={() => setAvanzado((v) => !v)} className="flex w-full items-start justify-between gap-3 text-left">
          <span>
            <span className="block font-bold text-ink">Configuración avanzada</span>
            <span className="block text-[13px] text-ink/70">Conectar pegando el token, sin pasar por el diálogo de Facebook.</span>
          </span>
          <span aria-hidden>{avanzado ? '▲' : '▼'}</span>
        </button>
        {avanzado && (
          <div className="mt-3 space-y-3">
            <p className="text-[13px] text-ink/75">
              Es el camino de respaldo para cuando el botón de arriba no funciona — por ejemplo si Meta todavía no aprobó la app. El CRM también
              suscribe la página al webhook, y si Meta lo rechaza te lo dice en la tarjeta de la cuenta.
            </p>
            <div role="group" aria-label="Tipo de cuenta" className="flex flex-wrap gap-2">
              {canalesManualesDeMeta.map((c) => (
                <button
                  key={c.channel}
                  type="button"
                  aria-pressed={canal === c.channel}
                  onClick={() => setCanal(c.channel)}
                  className={`rounded-full px-3 py-1 text-[13px] font-semibold ring-1 ${canal === c.channel ? 'bg-brand-violet text-white ring-brand-violet' : 'bg-white text-ink/80 ring-ink/20'}`}
                >
                  {c.label}
                </button>
              ))}
            </div>
            <p className="text-[13px] text-ink/70">{ayudaDeCanalManual[canal]}</p>
            <div className="grid gap-3 sm:grid-cols-2">
              <Field label="Nombre" error={rechazo('label')}>{(c) => <TextInput {...c} maxLength={maxLengthOf(MetaChannelAccountBody.shape.label)} value={campos.label} onChange={set('label')} placeholder={'Nombre para reconocerla ("Página de la marca")'} />}</Field>
              <Field label="Id de Meta" error={rechazo('externalId')}>{(c) => <TextInput {...c} maxLength={maxLengthOf(MetaChannelAccountBody.shape.externalId)} inputMode="numeric" value={campos.externalId} onChange={set('externalId')} placeholder={idPlaceholder[canal]} />}</Field>
              <Field label="Token de acceso" error={rechazo('accessToken')}>{(c) => <TextInput {...c} maxLength={maxLengthOf(MetaChannelAccountBody.shape.accessToken)} type="password" autoComplete="new-password" value={campos.accessToken} onChange={set('accessToken')} placeholder="Token de acceso" />}</Field>
              {conSecreto && (
                <Field label="App secret" error={rechazo('appSecret')}>{(c) => <TextInput {...c} maxLength={maxLengthOf(MetaChannelAccountBody.shape.appSecret)} type="password" autoComplete="new-password" value={campos.appSecret} onChange={set('appSecret')} placeholder="App secret (firma cada webhook)" />}</Field>
              )}
            </div>
            <Button disabled={!listo} busy={crear.isPending} busyLabel="Conectando…" onClick={() => void conectarAMano()}>Conectar {labelDe(canal)}</Button>
          </div>
        )}
      </Tarjeta>
      {cuentas.isPending ? (
        <LoadingLine />
      ) : cuentas.data && cuentas.data.length === 0 ? (
        <p className="text-sm text-ink/75">Todavía no hay ninguna cuenta conectada.</p>
      ) : (
        <ul className="space-y-2">
          {(cuentas.data ?? []).map((cuenta) => (
            <li key={cuenta.id} className="rounded-2xl bg-white p-4 ring-1 ring-ink/10">
              <div className="flex flex-wrap items-center gap-2">
                <h3 className="font-bold text-ink">{cuenta.label}</h3>
                <Pildora tono="gris">{labelDe(cuenta.channel)}</Pildora>
                {cuenta.isActive ? <Pildora tono="ok">Activa</Pildora> : <span className="text-xs font-semibold text-ink/65">Pausada</span>}
                <code className="font-mono text-[13px] text-ink/70">{cuenta.externalId}</code>
                <div className="ml-auto flex gap-2">
                  <Button variant="secondary" size="sm" onClick={() => void pausar(cuenta)}>{cuenta.isActive ? 'Pausar' : 'Activar'}</Button>
                  <Button variant="ghost" size="sm" className="text-danger-ink" onClick={() => setDesconectando(cuenta)}>Desconectar</Button>
                </div>
              </div>
              {cuenta.lastError && <p className="mt-2 text-[13px] text-danger-ink">Último error de Meta: {cuenta.lastError}</p>}
            </li>
          ))}
        </ul>
      )}
      {desconectando && (
        <ConfirmDialog
          title={`¿Desconectar "${desconectando.label}"?`}
          message="Dejarán de entrar sus mensajes y comentarios."
          confirmLabel="Desconectar"
          busyLabel="Desconectando…"
          variant="danger"
          busy={borrar.isPending}
          onConfirm={() => void desconectar()}
          onCancel={() => setDesconectando(null)}
        />
      )}
    </div>
  );
}
