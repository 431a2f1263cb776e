/*
 * Lists the connected mailboxes and lets users connect, adjust, delete or backfill them. The panel
 * waits for both the accounts and the signed-in user, then works out for each row whether this
 * user may manage it. The connect form's values belong to the panel, but its request and the
 * chosen provider belong to the form component, which exists only while open. Each row runs its
 * own requests for the switch, the daily cap, deletion and the import of older mail. Checks are
 * left mainly to the server, whose refusals are brought back to the fields.
 */
import { useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { useAuth } from 'core/auth';
import { conServidoresDe, conTlsSegunPuerto, notaDelProveedor, OTRO_PROVEEDOR_LABEL, PROVEEDOR_LABEL, proveedoresDeCorreo } from './email-accounts-panel/email-presets';
import {
  useBackfillEmailAccount, useCreateEmailAccount, useDeleteEmailAccount, useEmailAccounts, useUpdateEmailAccount,
} from 'core/queries/email-accounts';
import { maxLengthOf } from 'core/schemas/common';
import { EmailAccountCreateBody, maxLimiteDiario, type EmailAccount } from 'core/schemas/canales';
import { Button, Field, QueryState, SelectInput, Skeleton, TextInput } from 'core/ui';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf, onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { capChange, emailBackfillOptions, emptyEmailAccountForm, mayManageMailbox, planNote, type EmailAccountForm } from './email-accounts-panel/mailbox';
import { Tarjeta } from './shared';
import { submitFrom } from 'core/ui/form-submit';

/** The mailboxes the server reads over IMAP and sends from over SMTP. */
export function EmailAccountsPanel() {
  const { state } = useAuth();
  const user = state.user;
  const accounts = useEmailAccounts();
  // Only says whether the form is shown; the typed values are held apart from it.
  const [abierto, setAbierto] = useState(false);
  // Held here, so that closing the form keeps what was typed for the next time it opens. Beyond the
  // browser's required and e-mail checks the form checks nothing: the server says what to fix.
  const form = useForm<EmailAccountForm, unknown, EmailAccountCreateBody>({
    defaultValues: emptyEmailAccountForm,
    resolver: serverCheckedResolver(EmailAccountCreateBody, (values: EmailAccountForm) => values),
  });

  // A failed read says so, with a retry, instead of a placeholder that never ends.
  if (!accounts.data) return <QueryState query={accounts} skeleton="block" error="No se pudieron cargar las cuentas de correo." />;
  // The role and the per-row permission below need a user, so the list is held back until there is
  // one, even if the accounts have arrived.
  if (!user) return <Skeleton size="block" />;
  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1}
        titulo="Correo (IMAP/SMTP)"
        subtitulo="Conecta una casilla de correo para leer y responder emails desde el mismo inbox. Cualquiera puede conectar la suya propia; solo un ADMIN puede crear la casilla general compartida (reparte por round robin, igual que WhatsApp)."
      />
      {accounts.data.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no hay ninguna cuenta de correo conectada.</p>
      ) : (
        <ul className="space-y-3">
          {accounts.data.map((account) => (
            <li key={account.id}>
              <EmailAccountRow account={account} canManage={mayManageMailbox(account, user)} />
            </li>
          ))}
        </ul>
      )}
      {abierto ? (
        <ConnectForm form={form} isAdmin={user.role === 'ADMIN'} onClose={() => setAbierto(false)} />
      ) : (
        <Button variant="secondary" onClick={() => setAbierto(true)}>+ Conectar una casilla de correo</Button>
      )}
    </div>
  );
}

function ConnectForm({ form, isAdmin, onClose }: { form: UseFormReturn<EmailAccountForm, unknown, EmailAccountCreateBody>; isAdmin: boolean; onClose: () => void }) {
  const create = useCreateEmailAccount();
  // Kept only while the form is mounted, unlike the field values. It serves the select and the
  // note and is not part of the request.
  const [proveedorId, setProveedorId] = useState('');
  // The empty id of the "other" option matches no preset, which gives null and so no note.
  const proveedor = proveedoresDeCorreo.find((p) => p.id === proveedorId) ?? null;
  const nota = proveedor ? notaDelProveedor(proveedor) : null;
  const { register, reset, getValues, setError, formState: { errors } } = form;

  function elegir(id: string) {
    setProveedorId(id);
    const elegido = proveedoresDeCorreo.find((p) => p.id === id) ?? null;
    // Merges the preset's servers into what has already been typed, so a name or password entered
    // earlier is handed on. keepDefaultValues leaves the empty form as the defaults; without it,
    // reset would turn these values into the new ones. Going back to "other" skips this and leaves
    // the server fields as they stand.
    if (elegido) reset(conServidoresDe(getValues(), elegido), { keepDefaultValues: true });
  }

  const enviar = submitFrom(form, (values, event) => {
    // The form has no TLS control, so the TLS settings are derived from the ports at the moment of
    // sending.
    create.mutate(conTlsSegunPuerto(values), {
      from: event,
      onSuccess: () => {
        // The values outlive this component, so without this reset the next opening would show the
        // connected mailbox again, password included. It runs on success only; a refused attempt
        // keeps what was typed for correction.
        reset(emptyEmailAccountForm);
        setProveedorId('');
        onClose();
      },
      ...onRefusal(setError),
    });
  });

  // Builds a required text field. The length limit is taken from the request schema, so the two
  // cannot drift apart. For the password, "new-password" asks the browser not to fill in a saved
  // login.
  const campo = (name: 'label' | 'emailAddress' | 'username' | 'password', label: string, type = 'text') => (
    <Field label={label} required error={errors[name]?.message}>
      {(control) => <TextInput {...control} {...register(name)} type={type} maxLength={maxLengthOf(EmailAccountCreateBody.shape[name])} required autoComplete={type === 'password' ? 'new-password' : 'off'} />}
    </Field>
  );
  // valueAsNumber turns the typed "993" into the number 993; otherwise the port would reach the
  // body as text. An emptied field gives NaN, which the required attribute stops in the browser.
  const puerto = (name: 'imapPort' | 'smtpPort', label: string) => (
    <Field label={label} required error={errors[name]?.message}>
      {(control) => <TextInput {...control} {...register(name, { valueAsNumber: true })} type="number" min={1} required />}
    </Field>
  );

  // The shared-mailbox checkbox is registered for an ADMIN only; for others the value stays at the
  // form's default. Cancelling just closes the form and resets nothing.
  return (
    <Tarjeta titulo="Conectar una casilla de correo">
      <form onSubmit={(e) => void enviar(e)} className="space-y-3">
        <Field label={PROVEEDOR_LABEL}>
          {(control) => (
            <SelectInput {...control} value={proveedorId} onChange={(e) => elegir(e.target.value)}>
              <option value="">{OTRO_PROVEEDOR_LABEL}</option>
              {proveedoresDeCorreo.map((p) => <option key={p.id} value={p.id}>{p.nombre}</option>)}
            </SelectInput>
          )}
        </Field>
        {nota && (
          <p className={`rounded-lg px-3 py-2 text-[13px] ${nota.aviso ? 'bg-warning/12 text-warning-ink' : 'bg-ink/4 text-ink/80'}`}>{nota.texto}</p>
        )}
        <div className="grid gap-3 sm:grid-cols-2">
          {campo('label', 'Nombre (ej. Ventas, o tu nombre)')}
          {campo('emailAddress', 'Dirección de email', 'email')}
          {campo('username', 'Usuario IMAP/SMTP')}
          {campo('password', 'Contraseña', 'password')}
          <Field label="Host IMAP" required error={errors.imapHost?.message}>{(control) => <TextInput {...control} {...register('imapHost')} maxLength={maxLengthOf(EmailAccountCreateBody.shape.imapHost)} required />}</Field>
          {puerto('imapPort', 'Puerto IMAP')}
          <Field label="Host SMTP" required error={errors.smtpHost?.message}>{(control) => <TextInput {...control} {...register('smtpHost')} maxLength={maxLengthOf(EmailAccountCreateBody.shape.smtpHost)} required />}</Field>
          {puerto('smtpPort', 'Puerto SMTP')}
        </div>
        {isAdmin && (
          <label className="flex items-start gap-2 text-sm text-ink/80">
            <input type="checkbox" className="mt-0.5 h-4 w-4" {...register('general')} />
            Es la casilla general compartida (reparte por round robin) — si no, queda como tu casilla personal.
          </label>
        )}
        <div className="flex gap-2">
          <Button type="submit" busy={create.isPending} busyLabel="Conectando…">Conectar</Button>
          <Button variant="secondary" onClick={onClose}>Cancelar</Button>
        </div>
      </form>
    </Tarjeta>
  );
}

/**
 * One mailbox with its controls. Without canManage the switch and the cap are still shown but
 * disabled, while deleting and importing are not drawn at all.
 */
export function EmailAccountRow({ account, canManage }: { account: EmailAccount; canManage: boolean }) {
  const update = useUpdateEmailAccount(account.id);
  const remove = useDeleteEmailAccount();
  const backfill = useBackfillEmailAccount(account.id);
  // Held as text so the box can be emptied while typing. It starts from the stored cap and is not
  // overwritten when the row gets new data.
  const [tope, setTope] = useState(String(account.limiteDiario));
  // Also text, as a select's values are. The empty string stands for the option whose value is
  // null, meaning no limit in days.
  const [desde, setDesde] = useState<string>('30');
  const [encolado, setEncolado] = useState(false);
  // The switch and the cap share one update mutation, so a change under way locks both until it is
  // answered.
  const bloqueado = !canManage || update.isPending;
  // Turns the server's refusal of the cap into props for the input and a note, which is placed
  // under the whole line and not inside it.
  const topeRechazado = useFieldProblem(fieldErrorOf(update.error, 'limiteDiario'));

  // A failed change is told beside its control; the refreshed row says what holds.
  const cambiar = (changes: Parameters<typeof update.mutate>[0]) => update.mutate(changes);

  function borrar() {
    remove.mutate(account.id);
  }

  function importar() {
    // Removes the notice of an earlier import, so that the one shown belongs to this request.
    setEncolado(false);
    // The empty choice has to be caught before the conversion, because Number('') is 0 and not
    // null. "30" is sent as 30.
    backfill.mutate({ sinceDays: desde === '' ? null : Number(desde) }, { onSuccess: () => setEncolado(true) });
  }

  // An account without an owner is the general one. The cap input's upper bound is the smaller of
  // two limits: with 300 for the company and a schema maximum of 500 it is 300. The remaining
  // quota is highlighted at exactly 0.
  return (
    <Tarjeta>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 space-y-1">
          <h3 className="font-bold text-ink">
            {account.label} <span className="font-normal text-ink/70">({account.emailAddress})</span>
          </h3>
          <p className="text-[13px] text-ink/70">
            {account.ownerId ? `Personal de ${account.ownerName ?? ''}` : 'General (round robin)'}
            {` · IMAP ${account.imapHost}:${account.imapPort} · SMTP ${account.smtpHost}:${account.smtpPort}`}
            {account.lastSyncError && <span className="text-warning-ink"> · error: {account.lastSyncError}</span>}
          </p>
        </div>
        <div className="flex items-center gap-3">
          <label className="flex items-center gap-1.5 text-sm">
            <input
              type="checkbox"
              className="h-4 w-4"
              checked={account.enabled}
              disabled={bloqueado}
              onChange={(e) => void cambiar({ enabled: e.target.checked })}
            />
            Activa
          </label>
          {canManage && (
            <Button variant="secondary" size="sm" disabled={remove.isPending} onClick={() => void borrar()}>Borrar</Button>
          )}
        </div>
      </div>
      <div className="mt-2 flex flex-wrap items-center gap-2 text-sm text-ink/80">
        <label htmlFor={`tope-${account.id}`} className="font-semibold">Tope de envío</label>
        <TextInput
          id={`tope-${account.id}`}
          type="number"
          min={1}
          max={Math.min(account.topeDeLaEmpresa, maxLimiteDiario)}
          className="w-28!"
          value={tope}
          disabled={bloqueado}
          {...topeRechazado.control}
          onChange={(e) => setTope(e.target.value)}
          onBlur={() => {
            // The cap is saved on leaving the field, not at each keystroke, so typing 250 does not
            // first send 2 and 25. capChange compares the text with the stored cap, and nothing is
            // sent when it returns no change.
            const change = capChange(tope, account.limiteDiario);
            if (change) void cambiar(change);
          }}
        />
        <span>
          por día · ya mandó {account.enviadosUltimas24h} en las últimas 24 h, quedan{' '}
          <span className={account.cupoRestante === 0 ? 'font-semibold text-warning-ink' : ''}>{account.cupoRestante}</span>
        </span>
      </div>
      {topeRechazado.note}
      <p className="mt-1 text-xs text-ink/70">{planNote(account)}</p>
      {canManage && (
        <div className="mt-3 flex flex-wrap items-center gap-2 text-[13px] text-ink/80">
          <label htmlFor={`historial-${account.id}`}>Por defecto solo llegan los correos nuevos desde que se conectó — para traer los de antes:</label>
          <SelectInput
            id={`historial-${account.id}`}
            className="w-56!"
            value={desde}
            disabled={backfill.isPending}
            onChange={(e) => setDesde(e.target.value)}
          >
            {emailBackfillOptions.map((o) => <option key={o.label} value={o.value ?? ''}>{o.label}</option>)}
          </SelectInput>
          <Button size="sm" variant="secondary" busy={backfill.isPending} busyLabel="Importando…" onClick={() => void importar()}>
            Importar histórico
          </Button>
          {encolado && <p role="status" className="w-full text-success-ink">Encolado — puede tardar unos minutos según cuántos correos haya.</p>}
        </div>
      )}
    </Tarjeta>
  );
}
