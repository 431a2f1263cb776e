/*
 * Edits how new conversations are shared out: by turns among chosen agents, all to one agent, or
 * to the AI bot. The outer component waits for the stored settings and hands them to the form,
 * which keeps a draft over them. Saving checks the draft, sends only the fields that matter to the
 * chosen mode, and then rebuilds the draft from the server's answer.
 */
import { useState } from 'react';
import { useFeatureEnabled } from 'core/queries/features';
import { useAssignmentSettings, useUpdateAssignmentSettings, useUsers } from 'core/queries/users';
import type { AssignmentMode, AssignmentSettings } from 'core/schemas/conversation';
import { Button, Field, QueryState, SelectInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { toggleId } from './toggle';

/**
 * Button order on screen follows this array. The values are the ones saved.
 */
const modes: { value: AssignmentMode; label: string }[] = [
  { value: 'ROUND_ROBIN', label: 'Round robin' },
  { value: 'MANUAL', label: 'Asignación manual' },
  { value: 'AI', label: '🤖 Bot de IA' },
];

/**
 * Turns stored settings into draft fields. A null manual agent becomes '', which matches the
 * placeholder option of the select; save refuses '' in MANUAL mode and sends null in the other
 * modes.
 */
const formOf = (s: AssignmentSettings) => ({ mode: s.mode, ticked: s.roundRobinUserIds, manual: s.manualUserId ?? '' });

/**
 * The form is split off so that its hooks can count on settings being loaded; QueryState calls the
 * function with the data.
 */
export function AssignmentSettingsCard() {
  const settings = useAssignmentSettings();
  return <QueryState query={settings} skeleton="block">{(stored) => <AssignmentSettingsForm settings={stored} />}</QueryState>;
}

function AssignmentSettingsForm({ settings }: { settings: AssignmentSettings }) {
  const update = useUpdateAssignmentSettings();
  const users = useUsers(true);
  const aiOn = useFeatureEnabled('AI_ASSISTANT');
  // Fields the admin has touched keep their value when the settings are read again, and the rest
  // follow the stored ones. For example, with MANUAL clicked but unsaved, a new read carrying
  // manualUserId 'u_3' fills the select and leaves the mode as it is.
  const { values: { mode, ticked, manual }, set, reset } = useStoredDraft(formOf(settings));
  const setMode = (next: AssignmentMode) => set({ mode: next });
  const setManual = (next: string) => set({ manual: next });
  // Takes precedence over the saved message: while an alert is set, "Guardado." is not drawn.
  const [alert, setAlert] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);

  // Inactive agents stay in the list, marked "(inactivo)", so one who is already chosen remains
  // visible and can be unticked or replaced. Users with other roles are left out.
  const agents = (users.data ?? []).filter((u) => u.role === 'AGENT');
  // The bot button appears only when the AI_ASSISTANT feature is on; the other two modes pass
  // regardless.
  const shown = modes.filter((m) => m.value !== 'AI' || aiOn);

  // Clears both messages first, so the outcome of an earlier attempt never sits beside the new
  // one.
  const save = () => {
    setAlert(null);
    setSaved(false);
    // Stops before any request: manual mode without an agent would leave new conversations with no
    // recipient.
    if (mode === 'MANUAL' && !manual) {
      setAlert('Elige un agente para la asignación manual.');
      return;
    }
    // Fields of the modes not chosen are blanked. With u_2 ticked and MANUAL chosen for u_3, the
    // body carries an empty round robin list and manualUserId 'u_3'. An empty list in ROUND_ROBIN
    // mode is valid and means every active agent.
    update.mutate({
      mode,
      roundRobinUserIds: mode === 'ROUND_ROBIN' ? ticked : [],
      manualUserId: mode === 'MANUAL' ? manual : null,
    }, {
      onSuccess: (stored) => {
        // Uses the answer rather than the values sent, so the draft matches what was stored and
        // its fields stop counting as edited. Ticks hidden by another mode are replaced too.
        reset(formOf(stored));
        setSaved(true);
      },
    });
  };

  return (
    <section aria-labelledby="asignaciones" className="rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8">
      <h2 id="asignaciones" className="text-base font-bold text-ink">Configuración de asignaciones</h2>
      <p className="mt-1 text-sm text-ink/70">Cómo se reparten las conversaciones nuevas entre los agentes.</p>
      <div role="group" aria-label="Modo de asignación" className="mt-3 flex flex-wrap gap-2">
        {shown.map((m) => (
          <Button key={m.value} size="sm" variant={mode === m.value ? 'primary' : 'secondary'} aria-pressed={mode === m.value} onClick={() => setMode(m.value)}>
            {m.label}
          </Button>
        ))}
      </div>
      <div className="mt-4 text-sm">
        {mode === 'AI' && (
          <p className="rounded-lg bg-brand-violet/8 px-3 py-2 text-ink/85">
            Las conversaciones nuevas quedan en manos del bot de IA, que se configura en Ajustes › Bot de IA. Cuando el bot no puede resolver un pedido, pasa la conversación por sí solo a un agente humano, por turno (round robin).
          </p>
        )}
        {mode === 'ROUND_ROBIN' && (
          <fieldset>
            <legend className="font-semibold text-ink/80">Agentes elegibles (ninguno marcado = todos los agentes activos)</legend>
            {agents.length === 0 ? (
              <p className="mt-2 text-ink/70">No hay agentes cargados todavía.</p>
            ) : (
              <div className="mt-2 grid gap-1.5 sm:grid-cols-2">
                {agents.map((agent) => (
                  <label key={agent.id} className="flex items-center gap-2">
                    <input type="checkbox" checked={ticked.includes(agent.id)} onChange={() => set((f) => ({ ...f, ticked: toggleId(f.ticked, agent.id) }))} />
                    <span>
                      {agent.name}
                      {!agent.isActive && <span className="text-ink/65"> (inactivo)</span>}
                    </span>
                  </label>
                ))}
              </div>
            )}
          </fieldset>
        )}
        {mode === 'MANUAL' && (
          <Field label="Agente que recibe todas las conversaciones nuevas" error={fieldErrorOf(update.error, 'manualUserId')}>
            {(c) => (
              <SelectInput {...c} value={manual} onChange={(e) => setManual(e.target.value)}>
                <option value="">Elige un agente…</option>
                {agents.map((agent) => (
                  <option key={agent.id} value={agent.id}>
                    {agent.name}
                    {agent.isActive ? '' : ' (inactivo)'}
                  </option>
                ))}
              </SelectInput>
            )}
          </Field>
        )}
      </div>
      {alert ? (
        <p role="alert" className="mt-3 rounded-lg bg-warning/12 px-3 py-2 text-sm text-warning-ink">{alert}</p>
      ) : (
        saved && <p role="status" className="mt-3 text-sm text-success-ink">Guardado.</p>
      )}
      <Button className="mt-4" busy={update.isPending} busyLabel="Guardando…" onClick={save}>
        Guardar
      </Button>
    </section>
  );
}
