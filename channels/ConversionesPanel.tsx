/*
 * Edits the settings for reporting ad lead outcomes to Meta and shows how the reporting is going.
 * The dataset and the switch live in a draft fed by the stored settings, while the access token
 * has its own state that starts empty. Saving sends all of it in one request, and the server's
 * answer becomes the new draft. The "Guardado." note lasts until the next edit.
 */
import { useState } from 'react';
import { useConversiones, useGuardarConversiones } from 'core/queries/conversiones';
import { maxLengthOf } from 'core/schemas/common';
import { AjustesDeConversionesBody } from 'core/schemas/conversiones';
import { Button, Field, LoadError, LoadingLine, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { Tarjeta } from './shared';
import { formatMediumDateTimeEs } from 'core/lib/fechas';


/** Reporting to Meta how the leads of its ads turned out. */
export function ConversionesPanel() {
  const ajustes = useConversiones();
  const guardar = useGuardarConversiones();
  const [token, setToken] = useState('');
  const [guardado, setGuardado] = useState(false);
  // Undefined until the first reading, so the draft below starts from an empty dataset and a
  // switched-off state. The hooks have to run before the early return further down.
  const data = ajustes.data;
  // The dataset and the switch follow new readings until changed here; the token is never filled in.
  const { values: { datasetId, activo }, set, reset } = useStoredDraft({ datasetId: data?.datasetId ?? '', activo: data?.activo ?? false });
  const setDatasetId = (v: string) => set({ datasetId: v });
  const setActivo = (v: boolean) => set({ activo: v });

  // Data is tested first, so a failed refresh leaves the form in place while an earlier reading is
  // still held.
  if (!data) return ajustes.isError ? <LoadError onRetry={() => void ajustes.refetch()} /> : <LoadingLine />;

  // Wraps a setter so that an edit also takes the "Guardado." note away. The comma in <T,> keeps
  // TSX from reading the type parameter as a tag.
  const editar = <T,>(setter: (v: T) => void) => (v: T) => {
    setter(v);
    setGuardado(false);
  };

  function enviar() {
    const trimmed = token.trim();
    // A blank dataset is sent as null, but a blank token is left out of the body altogether, so
    // changing only the switch submits no empty token. With "  " in both fields the body is just
    // datasetId null and activo.
    guardar.mutate({ datasetId: datasetId.trim() || null, activo, ...(trimmed ? { token: trimmed } : {}) }, {
      onSuccess: (saved) => {
        // Takes the values the server answered with, not those typed, as the new starting point of
        // the draft.
        reset({ datasetId: saved.datasetId ?? '', activo: saved.activo });
        // Empties the field, so the next save does not send the same token again.
        setToken('');
        setGuardado(true);
      },
    });
  }

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1}
        titulo="Reportar conversiones a Meta"
        subtitulo="Le devuelve a Meta el desenlace de cada lead que llegó por un anuncio. Con eso deja de buscar gente que escriba y empieza a buscar gente que compre."
      />
      {!data.puedeFuncionar && (
        <p className="rounded-xl bg-warning/12 p-3 text-sm text-warning-ink">
          Este número está conectado por QR y Meta no manda el identificador del clic por esa vía. La integración no va a reportar nada
          hasta que el número pase a la API oficial de WhatsApp.
        </p>
      )}
      <Tarjeta>
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label="ID del dataset" error={fieldErrorOf(guardar.error, 'datasetId')}>
            {(c) => <TextInput {...c} maxLength={maxLengthOf(AjustesDeConversionesBody.shape.datasetId)} value={datasetId} placeholder="Del Administrador de eventos de Meta" onChange={(e) => editar(setDatasetId)(e.target.value)} />}
          </Field>
          <Field label="Token de acceso" error={fieldErrorOf(guardar.error, 'token')}>
            {(c) => (
              <TextInput
                {...c}
                type="password"
                autoComplete="new-password"
                maxLength={maxLengthOf(AjustesDeConversionesBody.shape.token)}
                value={token}
                placeholder={data.tieneToken ? 'Guardado — escribe uno nuevo para cambiarlo' : 'Pégalo acá'}
                onChange={(e) => editar(setToken)(e.target.value)}
              />
            )}
          </Field>
        </div>
        <label className="mt-3 flex items-start gap-2 text-sm font-semibold">
          <input type="checkbox" className="mt-0.5" checked={activo} onChange={(e) => editar(setActivo)(e.target.checked)} />
          Reportar a Meta
        </label>
        <p className="ml-6 text-[13px] text-ink/70">
          Se envía cuando una negociación entra a una etapa marcada como calificada, y cuando se cierra ganada — esa con su monto. Nada más:
          Meta aprende de los desenlaces, no del proceso.
        </p>
        <div className="mt-3 flex items-center gap-3">
          <Button busy={guardar.isPending} busyLabel="Guardando…" onClick={() => void enviar()}>Guardar</Button>
          {guardado && <span role="status" className="text-sm text-success-ink">Guardado.</span>}
        </div>
        <p className="mt-4 text-[13px] text-ink/75">
          Eventos reportados: {data.reportados}
          {data.ultimoEnvioAt && ` · último el ${formatMediumDateTimeEs(data.ultimoEnvioAt)}`}
        </p>
        {data.ultimoError && <p className="text-[13px] text-danger-ink">Lo último que dijo Meta: {data.ultimoError}</p>}
      </Tarjeta>
    </div>
  );
}
