/*
 * Shows one connected WhatsApp number and lets the user test, pause, edit or delete it. The
 * account comes in as a prop and is never changed locally: each action goes through a mutation,
 * and the card's own state covers just the last test result, the open form or dialog, and the copy
 * mark. The edit form keeps its own mutation and field state, builds its body with cambiosDeCuenta
 * and reports back through onGuardado, which closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { errorMessage } from 'core/api';
import { formatMediumDateTime } from 'core/lib/fechas';
import { conPunto } from 'core/lib/texto';
import { maxLengthOf } from 'core/schemas/common';
import { WhatsappAccountBody, WhatsappAccountUpdateBody, type VerificacionDeNumero, type WhatsappAccount } from 'core/schemas/whatsapp';
import { useDeleteWhatsappAccount, useUpdateWhatsappAccount, useVerifyWhatsappAccount } from 'core/queries/whatsapp';
import { Button, ConfirmDialog, ErrorNotice, Field, TextInput } from 'core/ui';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { plural, Tarjeta } from '../shared';
import { showFailure } from 'core/queries/failures';


/** The change the edit form sends: secrets only when typed, a cleared number as null. */
export function cambiosDeCuenta(campos: { label: string; displayPhoneNumber: string; wabaId: string; accessToken: string; appSecret: string }): WhatsappAccountUpdateBody {
  // Blank means two different things here. A blank number or wabaId is sent as null, which clears
  // it, while a blank secret is left out, which keeps the current one. With displayPhoneNumber ''
  // and accessToken '', the body has displayPhoneNumber null and no accessToken key at all.
  return {
    label: campos.label,
    displayPhoneNumber: campos.displayPhoneNumber || null,
    wabaId: campos.wabaId || null,
    ...(campos.accessToken ? { accessToken: campos.accessToken } : {}),
    ...(campos.appSecret ? { appSecret: campos.appSecret } : {}),
  };
}

/**
 * A value to paste into Meta, with its copy button; the page holds which one was copied last.
 * @public
 */
export function CampoCopiable({ label, value, copiado, onCopiar }: { label: string; value: string; copiado: boolean; onCopiar: () => void }) {
  // The code box may cut a long value short on screen; the title still shows it whole, and the
  // copy is made by the parent from the full value.
  return (
    <div className="min-w-0">
      <div className="text-xs font-semibold text-ink/70">{label}</div>
      <div className="mt-0.5 flex items-center gap-2">
        <code className="min-w-0 flex-1 truncate rounded bg-ink/5 px-2 py-1 text-[13px]" title={value}>{value}</code>
        <Button variant="secondary" size="sm" onClick={onCopiar} aria-label={`Copiar ${label}`}>{copiado ? 'Copiado ✓' : 'Copiar'}</Button>
      </div>
    </div>
  );
}

/**
 * Taken from the parameter of cambiosDeCuenta, so the form fields and the function that builds the
 * body cannot drift apart.
 */
type CamposDeCuenta = Parameters<typeof cambiosDeCuenta>[0];

/**
 * Turns null into '' for the inputs, the reverse of cambiosDeCuenta: an untouched wabaId goes from
 * null to '' and back to null. Both secrets start blank, so saving without typing them leaves them
 * as they are.
 */
const camposDe = (cuenta: WhatsappAccount): CamposDeCuenta => ({
  label: cuenta.label, displayPhoneNumber: cuenta.displayPhoneNumber ?? '', wabaId: cuenta.wabaId ?? '', accessToken: '', appSecret: '',
});

/**
 * The Phone Number ID is shown but not registered with the form, so it never becomes part of the
 * change.
 */
function EditarCuentaOficialForm({ cuenta, onGuardado }: { cuenta: WhatsappAccount; onGuardado: () => void }) {
  const cambiar = useUpdateWhatsappAccount({ showsFailure: true });
  // Passing values instead of defaultValues makes the form follow the account when its data is
  // refreshed. keepDirtyValues protects what the user has already typed: if a refresh brings a new
  // label while the token is being edited, the label updates and the typed token stays.
  const { register, handleSubmit, setError, formState: { errors } } = useForm<CamposDeCuenta, unknown, WhatsappAccountUpdateBody>({
    resolver: serverCheckedResolver(WhatsappAccountUpdateBody, cambiosDeCuenta),
    values: camposDe(cuenta),
    resetOptions: { keepDirtyValues: true },
  });
  // The id travels beside the data and not inside it, because the body holds the changes alone.
  const enviar = handleSubmit((data) => cambiar.mutate({ id: cuenta.id, data }, { onSuccess: onGuardado, ...onRefusal(setError) }));
  const error = cambiar.error ? errorMessage(cambiar.error, 'No se pudo guardar la cuenta') : null;
  const secreto = 'Déjalo vacío para conservar el actual';
  return (
    <form onSubmit={(e) => void enviar(e)} className="mt-3 grid gap-3 border-t border-ink/10 pt-3 sm:grid-cols-2">
      <Field label="Nombre" required error={errors.label?.message}>{(c) => <TextInput {...c} maxLength={maxLengthOf(WhatsappAccountUpdateBody.shape.label)} required {...register('label')} />}</Field>
      <Field label="Número" error={errors.displayPhoneNumber?.message}>{(c) => <TextInput {...c} maxLength={maxLengthOf(WhatsappAccountUpdateBody.shape.displayPhoneNumber)} {...register('displayPhoneNumber')} placeholder="+593 99 123 4567" />}</Field>
      <Field label="WhatsApp Business Account ID" error={errors.wabaId?.message}>{(c) => <TextInput {...c} maxLength={maxLengthOf(WhatsappAccountUpdateBody.shape.wabaId)} className="font-mono" {...register('wabaId')} />}</Field>
      <Field label="Phone Number ID" hint="No se cambia: es con lo que se enrutan los mensajes entrantes.">
        {(c) => <TextInput {...c} className="font-mono" maxLength={maxLengthOf(WhatsappAccountBody.shape.phoneNumberId)} value={cuenta.phoneNumberId} disabled readOnly />}
      </Field>
      <Field label="Token de acceso nuevo" error={errors.accessToken?.message}>{(c) => <TextInput {...c} maxLength={maxLengthOf(WhatsappAccountUpdateBody.shape.accessToken)} type="password" autoComplete="new-password" placeholder={secreto} {...register('accessToken')} />}</Field>
      <Field label="App Secret nuevo" error={errors.appSecret?.message}>{(c) => <TextInput {...c} maxLength={maxLengthOf(WhatsappAccountUpdateBody.shape.appSecret)} type="password" autoComplete="new-password" placeholder={secreto} {...register('appSecret')} />}</Field>
      <div className="sm:col-span-2">
        <ErrorNotice message={error} className="mt-0 mb-3" />
        <Button type="submit" busy={cambiar.isPending} busyLabel="Guardando…">Guardar cambios</Button>
      </div>
    </form>
  );
}

/** One official number: state, test, copyable webhook data, edit and delete or pause. */
export function CuentaOficialCard({ cuenta }: { cuenta: WhatsappAccount }) {
  const verificar = useVerifyWhatsappAccount();
  // Separate from the mutation inside the edit form, so saving the form does not disable the pause
  // button, and a failed pause does not appear as a form error.
  const cambiar = useUpdateWhatsappAccount();
  const borrar = useDeleteWhatsappAccount();
  // A test that Meta answers with ok false is still a successful request: it lands here and is
  // drawn in the danger colour. While set, it takes the place of the last verified date, and a
  // later test replaces it.
  const [prueba, setPrueba] = useState<VerificacionDeNumero | null>(null);
  const [editando, setEditando] = useState(false);
  const [confirmando, setConfirmando] = useState(false);
  // Holds 'webhook', 'token' or null, so at most one of the two buttons reads as copied.
  const [copiado, setCopiado] = useState<string | null>(null);
  const limpiar = useRef<number | undefined>(undefined);
  // The ref is read at unmount, not when the effect runs, so the timer cancelled is the latest
  // one.
  useEffect(() => () => window.clearTimeout(limpiar.current), []);

  function copiar(campo: string, value: string) {
    void navigator.clipboard?.writeText(value).catch(showFailure);
    setCopiado(campo);
    // Without this, an earlier timer would wipe a newer mark. Copying the webhook at 0 s and the
    // token at 1 s cancels the first timer, so the token's mark lasts until 3 s and not 2 s.
    window.clearTimeout(limpiar.current);
    limpiar.current = window.setTimeout(() => setCopiado(null), 2000);
  }

  // A failed action is told beside its button by the page; the card stays as it was.
  function cambiarCon(data: WhatsappAccountUpdateBody) {
    // Takes a partial change; the pause button sends isActive alone, leaving the other settings
    // out of the body. A success also closes the edit form if it is open.
    cambiar.mutate({ id: cuenta.id, data }, { onSuccess: () => setEditando(false) });
  }
  function probar() {
    // setPrueba receives the mutation's answer directly as its first argument.
    verificar.mutate(cuenta.id, { onSuccess: setPrueba });
  }
  function eliminar() {
    // A failure closes the dialog so that the card, still in place, is visible again.
    borrar.mutate(cuenta.id, { onError: () => setConfirmando(false) });
  }

  // Decides between deleting and pausing. With 0 chats the delete button is offered, which is what
  // lets the dialog say nothing is lost; with 3 it gives way to a text advising a pause. A paused
  // number with chats also shows the warning that they cannot be answered.
  const chats = cuenta.conversationCount;
  return (
    <Tarjeta>
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h3 className="font-bold text-ink">{cuenta.label}</h3>
          <div className="font-mono text-[13px] text-ink/70">{cuenta.displayPhoneNumber ?? cuenta.phoneNumberId}</div>
        </div>
        <button
          type="button"
          disabled={cambiar.isPending}
          title={cuenta.isActive ? 'Pausar: deja de recibir y enviar por este número' : 'Reactivar'}
          onClick={() => void cambiarCon({ isActive: !cuenta.isActive })}
          className={`rounded-full px-3 py-1 text-xs font-bold disabled:opacity-60 ${cuenta.isActive ? 'bg-success/12 text-success-ink' : 'bg-ink/8 text-ink/70'}`}
        >
          {cuenta.isActive ? 'Activo' : 'Pausado'}
        </button>
      </div>
      {cuenta.lastError && <p className="mt-2 text-[13px] text-danger-ink">Último error de Meta: {cuenta.lastError}</p>}
      {prueba ? (
        <p role="status" className={`mt-2 rounded-lg px-3 py-2 text-[13px] ${prueba.ok ? 'bg-success/10 text-success-ink' : 'bg-danger/8 text-danger-ink'}`}>
          {prueba.detalle}
        </p>
      ) : (
        cuenta.lastVerifiedAt && (
          <p className="mt-2 text-[13px] text-ink/70">{conPunto(`Verificado por última vez el ${formatMediumDateTime(cuenta.lastVerifiedAt)}`)}</p>
        )
      )}
      {!cuenta.isActive && chats > 0 && (
        <p className="mt-2 rounded-lg bg-warning/12 px-3 py-2 text-[13px] text-warning-ink">
          Está pausado: no entran mensajes nuevos y <strong>no se puede responder</strong> los {chats} chats que entraron por aquí.
          Contestarlos desde otro número haría que el cliente vea un remitente distinto, y Meta lo rechazaría igual. Reactívalo, o espera a
          que el cliente escriba a un número activo.
        </p>
      )}
      <div className="mt-3 grid gap-2 sm:grid-cols-2">
        <CampoCopiable label="URL del webhook" value={cuenta.webhookUrl} copiado={copiado === 'webhook'} onCopiar={() => copiar('webhook', cuenta.webhookUrl)} />
        <CampoCopiable label="Token de verificación" value={cuenta.verifyToken} copiado={copiado === 'token'} onCopiar={() => copiar('token', cuenta.verifyToken)} />
      </div>
      <div className="mt-3 flex flex-wrap items-center gap-2">
        <Button variant="secondary" size="sm" busy={verificar.isPending} busyLabel="Probando…" onClick={() => void probar()}>Probar conexión</Button>
        <Button variant="secondary" size="sm" onClick={() => setEditando((v) => !v)}>{editando ? 'Cancelar' : 'Editar'}</Button>
        {chats === 0 ? (
          <Button variant="ghost" size="sm" className="text-danger-ink" onClick={() => setConfirmando(true)}>Eliminar</Button>
        ) : (
          <span className="text-[13px] text-ink/70">{chats} {plural(chats, 'chat')} entraron por aquí — para darlo de baja, páusalo</span>
        )}
      </div>
      {editando && <EditarCuentaOficialForm cuenta={cuenta} onGuardado={() => setEditando(false)} />}
      {confirmando && (
        <ConfirmDialog
          title={`¿Eliminar "${cuenta.label}"?`}
          message="Nunca recibió mensajes, así que no se pierde nada."
          confirmLabel="Eliminar"
          busyLabel="Eliminando…"
          variant="danger"
          busy={borrar.isPending}
          onConfirm={() => void eliminar()}
          onCancel={() => setConfirmando(false)}
        />
      )}
    </Tarjeta>
  );
}
