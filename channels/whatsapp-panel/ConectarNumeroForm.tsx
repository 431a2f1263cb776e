/*
 * Renders the form that connects a WhatsApp number from typed credentials. The fields are held as
 * plain strings, turned into the request body by cuerpoDeConexion inside the resolver, and sent by
 * the create mutation. A success calls onListo, while a failure stays in the form, above the
 * button or under a field.
 */
import { useForm } from 'react-hook-form';
import { errorMessage } from 'core/api';
import { maxLengthOf } from 'core/schemas/common';
import { WhatsappAccountBody } from 'core/schemas/whatsapp';
import { useCreateWhatsappAccount } from 'core/queries/whatsapp';
import { Button, ErrorNotice, Field, TextInput } from 'core/ui';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { Tarjeta } from '../shared';

/**
 * These keys also index the body schema, the form errors and register, so a new field needs an
 * entry here, in vacio and in cuerpoDeConexion, and must exist in WhatsappAccountBody.
 */
type Campos = Record<'label' | 'displayPhoneNumber' | 'phoneNumberId' | 'wabaId' | 'accessToken' | 'appSecret', string>;
const vacio: Campos = { label: '', displayPhoneNumber: '', phoneNumberId: '', wabaId: '', accessToken: '', appSecret: '' };

/** The body of a manual connection: the optional ids only when typed. */
function cuerpoDeConexion(campos: Campos): WhatsappAccountBody {
  // An empty optional id is left out as a key instead of being sent as an empty string: wabaId ''
  // gives a body without wabaId, while '102' gives wabaId '102'. Nothing is trimmed here, and the
  // four required values are passed on even when blank.
  return {
    label: campos.label,
    phoneNumberId: campos.phoneNumberId,
    accessToken: campos.accessToken,
    appSecret: campos.appSecret,
    ...(campos.displayPhoneNumber ? { displayPhoneNumber: campos.displayPhoneNumber } : {}),
    ...(campos.wabaId ? { wabaId: campos.wabaId } : {}),
  };
}

/** Connects an official number by pasting its ids, token and app secret. */
export function ConectarNumeroForm({ onListo }: { onListo: () => void }) {
  const crear = useCreateWhatsappAccount({ showsFailure: true });
  const { register, handleSubmit, setError, formState: { errors } } = useForm<Campos, unknown, WhatsappAccountBody>({
    // The browser asks for the required fields; the server checks the rest.
    resolver: serverCheckedResolver(WhatsappAccountBody, cuerpoDeConexion),
    defaultValues: vacio,
  });
  // The mutation receives the body built by the resolver, not the raw fields. onRefusal is given
  // setError so that a refusal can reach the errors that fila reads.
  const enviar = handleSubmit((body) => crear.mutate(body, { onSuccess: onListo, ...onRefusal(setError) }));
  const error = crear.error ? errorMessage(crear.error, 'No se pudo conectar el número') : null;

  // Builds one labelled input tied to its form key. The order of the spreads matters: required,
  // placeholder, type and the rest come last, so they win over what control and register supply.
  // Secret fields are masked and ask the browser not to fill in a saved password.
  const fila = (key: keyof Campos, label: string, props: { required?: boolean; placeholder?: string; mono?: boolean; secret?: boolean; hint?: string }) => (
    <Field label={label} hint={props.hint} required={props.required} error={errors[key]?.message}>
      {(control) => (
        <TextInput
          {...control}
          maxLength={maxLengthOf(WhatsappAccountBody.shape[key])}
          {...register(key)}
          required={props.required}
          placeholder={props.placeholder}
          type={props.secret ? 'password' : 'text'}
          autoComplete={props.secret ? 'new-password' : 'off'}
          className={props.mono ? 'font-mono' : ''}
        />
      )}
    </Field>
  );

  return (
    <Tarjeta titulo="Conectar un número a mano">
      <form onSubmit={(e) => void enviar(e)} className="grid gap-3 sm:grid-cols-2">
        {fila('label', 'Nombre', { required: true, placeholder: 'Ventas', hint: 'Para reconocerlo aquí dentro; no lo ve el cliente.' })}
        {fila('displayPhoneNumber', 'Número (opcional)', { placeholder: '+593 99 123 4567' })}
        {fila('phoneNumberId', 'Phone Number ID', { required: true, mono: true, placeholder: '104477889900112', hint: 'Meta › WhatsApp › Configuración de la API.' })}
        {fila('wabaId', 'WhatsApp Business Account ID', { mono: true, placeholder: '102233445566778', hint: 'Sin esto no se pueden sincronizar las plantillas.' })}
        {fila('accessToken', 'Token de acceso permanente', { required: true, secret: true })}
        {fila('appSecret', 'App Secret', { required: true, secret: true, hint: 'Con él se valida que cada mensaje entrante viene de Meta.' })}
        <div className="sm:col-span-2">
          <ErrorNotice message={error} className="mt-0 mb-3" />
          <Button type="submit" busy={crear.isPending} busyLabel="Conectando…">Conectar</Button>
          <p className="mt-3 text-[13px] text-ink/70">
            El token y el App Secret se guardan cifrados y no se vuelven a mostrar. Después de guardar aparece la URL del webhook que hay
            que pegar en Meta.
          </p>
        </div>
      </form>
    </Tarjeta>
  );
}
