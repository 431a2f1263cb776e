/*
 * Draws the settings of an automation step, choosing the fields by its action. FormularioDeAccion
 * puts the action's own fields first, then a message box for actions that have a message title,
 * then an attachment for SEND_MESSAGE. Values come from config and edits leave through onCambiar
 * as partial changes for the owner to merge, so the fields keep no copy; only the file picker has
 * state, for its upload and its error. Emptied choices, short texts and numbers are reported as
 * null, while the message is passed on exactly as typed.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Film, Image as ImageIcon, X } from 'lucide-react';
import { errorMessage } from 'core/api';
import { useCustomFields } from 'core/queries/custom-fields';
import { useSubirMediaDelFlujo, type MediaDelPaso } from 'core/queries/flujos';
import { useLostReasons } from 'core/queries/lost-reasons';
import { usePipelines } from 'core/queries/pipelines';
import { useTags } from 'core/queries/tags';
import { useTaskTemplates } from 'core/queries/task-templates';
import { useUsers } from 'core/queries/users';
import { useWhatsappTemplates } from 'core/queries/whatsapp-templates';
import { CUSTOM_FIELD_PREFIX, updatableClientFields, type RuleActionType } from 'core/schemas/automation-rules';
import { maxLengthOf } from 'core/schemas/common';
import { ConfigDePaso } from 'core/schemas/flujo';
import { Button, ErrorNotice, Field, IconButton, SelectInput, TextArea, TextInput } from 'core/ui';
import { CampoConVariables } from '../../variables/CampoConVariables';
import { titulosDelMensaje } from '../vocabulario';
import { Nota } from './PanelLateral';
import { useRechazos } from './rechazos';

export type FormularioDeAccionProps = {
  /**
   * Decides which fields appear. Values that config holds for other actions are neither shown nor
   * cleared.
   */
  accion: RuleActionType;
  /**
   * Keys may be missing or null, so the inputs fall back to '' to stay controlled.
   */
  config: ConfigDePaso;
  /**
   * Receives just the keys that changed and must be merged into the config; replacing it would
   * lose the other settings. Null clears a key.
   */
  onCambiar: (cambio: Partial<ConfigDePaso>) => void;
};

/** An empty choice or text stores none. */
const texto = (v: string) => (v === '' ? null : v);
/** An empty number field stores none; anything else is kept as typed. */
const numero = (v: string) => (v.trim() === '' ? null : Number(v));

/**
 * A select whose blank option stands for null: null and undefined both show the text of vacio, and
 * picking that option reports null through texto. The caller supplies the remaining options as
 * children.
 */
function Eleccion({
  label, value, vacio, onChange, children,
}: { label: string; value: string | null | undefined; vacio: string; onChange: (v: string | null) => void; children: ReactNode }) {
  return (
    <Field label={label}>
      {(p) => (
        <SelectInput {...p} value={value ?? ''} onChange={(e) => onChange(texto(e.target.value))}>
          <option value="">{vacio}</option>
          {children}
        </SelectInput>
      )}
    </Field>
  );
}

const SIN_CONFIG = 'Esta acción no necesita configuración: usa las reglas de asignación que ya tienes en Ajustes.';

/**
 * Combines the parts by independent checks, so an action can get several of them. SEND_MESSAGE,
 * for instance, takes its notice from CamposPropios and its attachment from here.
 */
export function FormularioDeAccion({ accion, config, onCambiar }: FormularioDeAccionProps) {
  // Undefined for actions without a message, which then get no message box.
  const tituloDelMensaje = titulosDelMensaje[accion];
  const mensajeRechazado = useRechazos()['config.message'];
  // The attachment's address, type and name are written in one change, and removing the file sets
  // all three to null, so config can't keep the name of a file it no longer has.
  return (
    <div className="space-y-4">
      <CamposPropios accion={accion} config={config} onCambiar={onCambiar} />
      {tituloDelMensaje ? (
        <Field label={tituloDelMensaje} error={mensajeRechazado}>
          {(p) => (
            <CampoConVariables
              id={p.id}
              etiqueta={tituloDelMensaje}
              aria-describedby={p['aria-describedby']}
              aria-invalid={p['aria-invalid']}
              value={config.message ?? ''}
              placeholder="Escribe el mensaje…"
              onChange={(message) => onCambiar({ message })}
            />
          )}
        </Field>
      ) : null}
      {accion === 'SEND_MESSAGE' ? (
        <SubirMediaDelPaso
          url={config.actionMediaUrl ?? null}
          nombre={config.actionMediaNombre ?? null}
          tipo={config.actionMediaTipo ?? null}
          onCambiar={(m) =>
            onCambiar({ actionMediaUrl: m?.url ?? null, actionMediaTipo: m?.tipo ?? null, actionMediaNombre: m?.nombre ?? null })
          }
        />
      ) : null}
      {accion === 'REASSIGN_CONVERSATION' || accion === 'ASSIGN_TO_AI' || accion === 'REASSIGN_TASK' ? <Nota>{SIN_CONFIG}</Nota> : null}
    </div>
  );
}

/**
 * Options to place inside an Eleccion. Inactive users are filtered out here, because the query's
 * answer may include them; activo applies the same test to the stored value.
 */
function UsuariosActivos() {
  const { data: usuarios = [] } = useUsers(true);
  return (
    <>
      {usuarios.filter((u) => u.isActive).map((u) => (
        <option key={u.id} value={u.id}>
          {u.name}
        </option>
      ))}
    </>
  );
}

/**
 * The option's value is the tag's name and not its id, because the config stores actionTagName.
 */
function OpcionesDeEtiqueta() {
  const { data: etiquetas = [] } = useTags();
  return (
    <>
      {etiquetas.map((t) => (
        <option key={t.id} value={t.name}>
          {t.name}
        </option>
      ))}
    </>
  );
}

/**
 * Maps each action to its own fields. The message box and the attachment aren't here, which is why
 * SEND_MESSAGE returns just a notice.
 */
function CamposPropios({ accion, config, onCambiar }: FormularioDeAccionProps) {
  // The flag is true for the two actions that choose a user, the ones that rely on activo below.
  const { data: usuarios = [] } = useUsers(accion === 'NOTIFY_USER' || accion === 'CREATE_TASK');
  // Returns the id only if it belongs to an active user in the loaded list, otherwise null. A step
  // pointing to a deactivated user therefore shows the blank choice, as it also does while the
  // list loads. This affects the display alone: config keeps the old id until the user chooses
  // again.
  const activo = (id: string | null | undefined) => (usuarios.some((u) => u.id === id && u.isActive) ? id : null);
  switch (accion) {
    case 'NOTIFY_USER':
      return (
        <Eleccion label="A qué agente" vacio="Elige un agente…" value={activo(config.actionUserId)} onChange={(v) => onCambiar({ actionUserId: v })}>
          <UsuariosActivos />
        </Eleccion>
      );
    case 'MOVE_STAGE':
      return <CamposDeMoverEtapa config={config} onCambiar={onCambiar} />;
    case 'ADD_TAG':
    // Both tag actions share the same key, so just the label differs.
    case 'REMOVE_TAG':
      return (
        <Eleccion
          label={accion === 'ADD_TAG' ? 'Qué etiqueta pone' : 'Qué etiqueta quita'}
          vacio="Elige una etiqueta…"
          value={config.actionTagName}
          onChange={(v) => onCambiar({ actionTagName: v })}
        >
          <OpcionesDeEtiqueta />
        </Eleccion>
      );
    case 'SEND_TEMPLATE_MESSAGE':
      return <CampoDePlantilla config={config} onCambiar={onCambiar} />;
    case 'SEND_MESSAGE':
      return (
        <Nota tono="aviso">
          Solo sale si la ventana de 24 horas está abierta. Fuera de ella no hay forma legítima de que un proceso automático
          escriba: para eso está la plantilla.
        </Nota>
      );
    // Passes activo down so the task's assignee follows the same rule as NOTIFY_USER; both store
    // it in actionUserId.
    case 'CREATE_TASK':
      return <CamposDeTarea config={config} onCambiar={onCambiar} activo={activo} />;
    case 'INCREMENT_FIELD':
      return <CamposDeSumar config={config} onCambiar={onCambiar} />;
    case 'CALL_WEBHOOK':
      return (
        <Field
          label="A qué dirección avisa"
          hint="Le mandamos un POST con los datos del cliente y de lo que disparó el flujo. Tiene que ser https y no puede apuntar a una dirección interna."
        >
          {(p) => (
            <TextInput {...p} type="url" maxLength={maxLengthOf(ConfigDePaso.shape.webhookUrl)} placeholder="https://…" value={config.webhookUrl ?? ''} onChange={(e) => onCambiar({ webhookUrl: texto(e.target.value) })} />
          )}
        </Field>
      );
    // The length limits are read from the ConfigDePaso schema, as for the other bounded texts, so
    // the form follows when the schema changes.
    case 'SEND_EMAIL':
      return (
        <>
          <Field label="Asunto">
            {(p) => <TextInput {...p} maxLength={maxLengthOf(ConfigDePaso.shape.emailSubject)} value={config.emailSubject ?? ''} onChange={(e) => onCambiar({ emailSubject: texto(e.target.value) })} />}
          </Field>
          <Field label="Cuerpo">
            {(p) => <TextArea {...p} rows={5} maxLength={maxLengthOf(ConfigDePaso.shape.emailBody)} value={config.emailBody ?? ''} onChange={(e) => onCambiar({ emailBody: texto(e.target.value) })} />}
          </Field>
        </>
      );
    case 'UPDATE_FIELD':
      return <CamposDeActualizar config={config} onCambiar={onCambiar} />;
    // Reached by actions without fields of their own, among them the ones for which
    // FormularioDeAccion shows SIN_CONFIG.
    default:
      return null;
  }
}

/**
 * Chooses the target stage and, for a lost sale, the reason. Won stages aren't offered, and lost
 * ones are marked in their label because they bring up the second choice.
 */
function CamposDeMoverEtapa({ config, onCambiar }: Omit<FormularioDeAccionProps, 'accion'>) {
  const { data: embudos = [] } = usePipelines(true);
  // Loaded whatever the stage is, since a hook can't depend on the choice made below.
  const { data: motivos = [] } = useLostReasons(true);
  // Looks through the stages of all loaded pipelines, as config stores just the stage's id.
  // Undefined while they load or when no stage matches, and then the reason stays hidden.
  const elegida = embudos.flatMap((p) => p.stages).find((s) => s.id === config.actionTargetStageId);
  // Each change of stage also clears the reason. Without that, going from a lost stage to an
  // ordinary one would hide the reason field but leave its old value in config.
  return (
    <>
      <Eleccion
        label="A qué etapa la mueve"
        vacio="Elige una etapa…"
        value={config.actionTargetStageId}
        onChange={(v) => onCambiar({ actionTargetStageId: v, actionLostReasonId: null })}
      >
        {embudos.map((p) => (
          <optgroup key={p.id} label={p.name}>
            {p.stages.filter((s) => s.type !== 'WON').map((s) => (
              <option key={s.id} value={s.id}>
                {s.type === 'LOST' ? `${s.name} (venta perdida)` : s.name}
              </option>
            ))}
          </optgroup>
        ))}
      </Eleccion>
      {elegida?.type === 'LOST' ? (
        <Eleccion label="Motivo de la venta perdida" vacio="Elige un motivo…" value={config.actionLostReasonId} onChange={(v) => onCambiar({ actionLostReasonId: v })}>
          {motivos.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
        </Eleccion>
      ) : null}
    </>
  );
}

function CampoDePlantilla({ config, onCambiar }: Omit<FormularioDeAccionProps, 'accion'>) {
  const { data: plantillas = [] } = useWhatsappTemplates();
  // Only approved ones the server can fill: at most one variable, the client's name.
  const ofrecidas = plantillas.filter((t) => t.status === 'APPROVED' && t.variables <= 1);
  // A stored template that is no longer among the offered ones has no option to match, but its id
  // stays in config until another is picked.
  return (
    <Field label="Qué plantilla manda" hint="Solo las aprobadas por Meta y con una variable como mucho — esa variable se llena con el nombre del cliente.">
      {(p) => (
        <SelectInput {...p} value={config.actionTemplateId ?? ''} onChange={(e) => onCambiar({ actionTemplateId: texto(e.target.value) })}>
          <option value="">Elige una plantilla…</option>
          {ofrecidas.map((t) => (
            <option key={t.id} value={t.id}>
              {t.name}
            </option>
          ))}
        </SelectInput>
      )}
    </Field>
  );
}

/**
 * The settings of a new task. Leaving the type blank means a free task, and leaving the person
 * blank means the assigned agent; both are stored as null.
 */
function CamposDeTarea({
  config, onCambiar, activo,
}: Omit<FormularioDeAccionProps, 'accion'> & { activo: (id: string | null | undefined) => string | null | undefined }) {
  const { data: tipos = [] } = useTaskTemplates();
  // Due days keep 0 apart from empty: numero turns '0' into 0 and '' into null. The field falls
  // back with ?? and not ||, so a stored 0 is displayed instead of looking blank.
  return (
    <>
      <Eleccion
        label="Tipo de tarea (opcional)"
        vacio="Tarea libre (usa el texto de abajo)"
        value={config.actionTaskTemplateId}
        onChange={(v) => onCambiar({ actionTaskTemplateId: v })}
      >
        {tipos.map((t) => (
          <option key={t.id} value={t.id}>
            {t.name}
          </option>
        ))}
      </Eleccion>
      <Eleccion label="Para quién (opcional)" vacio="Para el agente asignado" value={activo(config.actionUserId)} onChange={(v) => onCambiar({ actionUserId: v })}>
        <UsuariosActivos />
      </Eleccion>
      <div className="grid grid-cols-2 gap-2">
        <Field label="Prioridad">
          {(p) => (
            <SelectInput
              {...p}
              value={config.actionTaskPriority ?? ''}
              onChange={(e) => onCambiar({ actionTaskPriority: (texto(e.target.value) as ConfigDePaso['actionTaskPriority']) ?? null })}
            >
              <option value="">Sin definir</option>
              <option value="LOW">Baja</option>
              <option value="MEDIUM">Media</option>
              <option value="HIGH">Alta</option>
            </SelectInput>
          )}
        </Field>
        <Field label="Vence en (días)">
          {(p) => (
            <TextInput
              {...p}
              type="number"
              min={0}
              max={365}
              value={config.actionTaskDueInDays ?? ''}
              onChange={(e) => onCambiar({ actionTaskDueInDays: numero(e.target.value) })}
            />
          )}
        </Field>
      </div>
    </>
  );
}

/**
 * Adds an amount to a custom field. Only fields of type NUMBER are listed, as adding makes no
 * sense for the others, and a negative amount subtracts: typing -5 stores the number -5.
 */
function CamposDeSumar({ config, onCambiar }: Omit<FormularioDeAccionProps, 'accion'>) {
  const { data: campos = [] } = useCustomFields();
  // The stored key carries CUSTOM_FIELD_PREFIX before the field's own key, the same form
  // conditions use.
  return (
    <>
      <Eleccion label="A qué campo suma" vacio="Elige un campo…" value={config.fieldKey} onChange={(v) => onCambiar({ fieldKey: v })}>
        {campos.filter((c) => c.type === 'NUMBER').map((c) => (
          <option key={c.id} value={`${CUSTOM_FIELD_PREFIX}${c.key}`}>
            {c.label}
          </option>
        ))}
      </Eleccion>
      <Field
        label="Cuánto (negativo para restar)"
        hint="Solo campos personalizados de tipo número. Si no tienes ninguno, se crean en Ajustes › Campos personalizados."
      >
        {(p) => <TextInput {...p} type="number" value={config.fieldDelta ?? ''} onChange={(e) => onCambiar({ fieldDelta: numero(e.target.value) })} />}
      </Field>
    </>
  );
}

/**
 * Sets a field to a fixed value. Client fields and custom fields share fieldKey, and the prefix on
 * the custom ones tells them apart. The value is stored as text whatever the type of the field.
 */
function CamposDeActualizar({ config, onCambiar }: Omit<FormularioDeAccionProps, 'accion'>) {
  const { data: campos = [] } = useCustomFields();
  return (
    <>
      <Eleccion label="Qué campo actualiza" vacio="Elige un campo…" value={config.fieldKey} onChange={(v) => onCambiar({ fieldKey: v })}>
        <optgroup label="De la ficha">
          {updatableClientFields.map((f) => (
            <option key={f.value} value={f.value}>
              {f.label}
            </option>
          ))}
        </optgroup>
        {campos.length > 0 ? (
          <optgroup label="Campos personalizados">
            {campos.map((c) => (
              <option key={c.id} value={`${CUSTOM_FIELD_PREFIX}${c.key}`}>
                {c.label}
              </option>
            ))}
          </optgroup>
        ) : null}
      </Eleccion>
      <Field label="Con qué valor">
        {(p) => <TextInput {...p} maxLength={maxLengthOf(ConfigDePaso.shape.fieldValue)} value={config.fieldValue ?? ''} onChange={(e) => onCambiar({ fieldValue: texto(e.target.value) })} />}
      </Field>
    </>
  );
}

/** @public */
export function SubirMediaDelPaso({
  url, nombre, tipo, onCambiar,
}: { url: string | null; nombre: string | null; tipo: string | null; onCambiar: (m: MediaDelPaso | null) => void }) {
  // Its failure names the likely cause, the size cap, under the picker.
  const subir = useSubirMediaDelFlujo({ showsFailure: true });
  // Holds the failure of the last upload; it is cleared when a new upload starts.
  const [error, setError] = useState<string | null>(null);
  // The file input is hidden, and the visible button opens it through this ref.
  const entrada = useRef<HTMLInputElement>(null);
  // Uploads the chosen file and reports the result only once the upload has succeeded, so a
  // failure leaves the step's config as it was.
  const elegir = async (file: File | undefined) => {
    // Browsers fire no change event when the same file is picked again, so the input is emptied
    // each time; this lets the user retry a failed file. The File object was already taken from
    // the event, so it isn't lost.
    if (entrada.current) entrada.current.value = '';
    // No file means nothing was selected. Returning before the error is cleared keeps an earlier
    // message visible.
    if (!file) return;
    setError(null);
    try {
      // mutateAsync rejects on failure, which skips onCambiar and goes to the catch.
      onCambiar(await subir.mutateAsync(file));
    } catch (e) {
      setError(errorMessage(e, 'No se pudo subir el archivo. Puede pesar demasiado: el tope es 16 MB.'));
    }
  };
  // Anything other than VIDEO, including a missing type, gets the image icon.
  const Icono = tipo === 'VIDEO' ? Film : ImageIcon;
  // The url alone decides between showing the attached file and offering the button, so another
  // file can be chosen only after removing the current one. An empty name falls back to 'Archivo'.
  // The hidden input sits outside that choice and stays mounted in both cases.
  return (
    <div className="space-y-1.5 text-sm">
      <p className="font-semibold text-ink/80">Imagen o video (opcional)</p>
      {url ? (
        <div className="flex items-center gap-2 rounded-lg border border-ink/10 px-2 py-1.5">
          <Icono size={16} aria-hidden className="text-ink/70" />
          <span className="flex-1 truncate">{nombre || 'Archivo'}</span>
          <IconButton label="Quitar el archivo" icon={<X size={14} />} onClick={() => onCambiar(null)} />
        </div>
      ) : (
        <Button variant="secondary" size="sm" busy={subir.isPending} busyLabel="Subiendo…" onClick={() => entrada.current?.click()}>
          Elegir una imagen o un video
        </Button>
      )}
      <input
        ref={entrada}
        type="file"
        accept="image/*,video/*"
        className="hidden"
        aria-hidden
        tabIndex={-1}
        onChange={(e) => void elegir(e.target.files?.[0])}
      />
      <ErrorNotice message={error} />
      <p className="text-xs text-ink/70">
        El texto de arriba va como pie de la imagen, en el mismo mensaje. WhatsApp admite hasta 5 MB por imagen y 16 MB por video.
      </p>
    </div>
  );
}
