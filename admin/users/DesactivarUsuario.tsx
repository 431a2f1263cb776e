/*
 * Deactivates a user after showing what open work they would leave behind. Opening the dialog
 * reads that workload, which decides whether deactivation is allowed and whether there is a choice
 * of who receives the work. Confirming posts the chosen destination and reports back through
 * onDone. A failure of either request ends up in the same alert.
 */
import { useEffect, useState } from 'react';
import { api, seg } from 'core/api';
import { failureText } from 'core/queries/failures';
import { type User } from 'core/schemas/user';
import { CargaDeTrabajo, type DesactivacionBody } from 'core/schemas/team';
import { Button, Dialog, ErrorNotice, Skeleton } from 'core/ui';
import { pluralizar } from './pluralizar';

/**
 * Taken from the request body type, so the options below can't drift from what the endpoint's
 * schema accepts.
 */
type Destino = DesactivacionBody['destino'];

const destinos: { value: Destino; title: string; help: string }[] = [
  { value: 'ROUND_ROBIN', title: 'Repartir entre el equipo', help: 'Se reparte por turno entre quienes estén activos.' },
  { value: 'ADMIN', title: 'Pasármelo todo a mí', help: 'Queda a tu nombre y lo repartes después con criterio.' },
];

export function DesactivarUsuario({ user, onClose, onDone }: { user: User; onClose: () => void; onDone: () => void }) {
  // Null means not read yet, or the read failed. In both cases the confirm button stays disabled,
  // so nobody is deactivated without the workload being known.
  const [carga, setCarga] = useState<CargaDeTrabajo | null>(null);
  // Preselected so that a body can be sent even when the radio buttons are not shown.
  const [destino, setDestino] = useState<Destino>('ROUND_ROBIN');
  const [sending, setSending] = useState(false);
  const [alert, setAlert] = useState<string | null>(null);

  // Runs again if the user id changes. The cleanup marks the old request as stale, so a late
  // answer can't fill the dialog with somebody else's workload or raise an alert for it.
  useEffect(() => {
    let open = true;
    api
      .get(`/users/${seg(user.id)}/carga-de-trabajo`)
      .then((answer) => {
        if (!open) return;
        // Checked at run time; if parsing throws, the catch below shows the failure and the
        // workload stays null.
        const read = CargaDeTrabajo.parse(answer);
        setCarga(read);
        // With fewer than two possible recipients there is nothing to share out and the radio
        // buttons stay hidden, so the destination has to be set here. With 1 recipient, the
        // default ROUND_ROBIN becomes ADMIN without the admin choosing it.
        if (read.destinatariosPosibles < 2) setDestino('ADMIN');
      })
      .catch((error: unknown) => open && setAlert(failureText(error, 'No se pudo leer su carga de trabajo')));
    return () => {
      open = false;
    };
  }, [user.id]);

  // Sum of the three kinds of open work: 2 conversations, 1 deal and 0 reminders give 3. It is
  // also 0 before the read, so a check for "no work" must test carga as well.
  const trabajo = carga ? carga.conversacionesAbiertas + carga.negociacionesAbiertas + carga.recordatoriosPendientes : 0;
  // False when deactivation is refused, even if there is open work, so the refusal is shown
  // without the handover questions. Because the check includes carga, TypeScript also knows it is
  // non-null wherever conTrabajo holds in the markup.
  const conTrabajo = !!carga && carga.sePuedeDesactivar && trabajo > 0;

  const confirm = async () => {
    setAlert(null);
    setSending(true);
    try {
      // The destination is sent even when there is no work to hand over.
      const body: DesactivacionBody = { destino };
      await api.post(`/users/${seg(user.id)}/desactivar`, body);
      onDone();
    } catch (error) {
      setAlert(failureText(error, 'No se pudo desactivar'));
      // Only a failure frees the buttons again. After success the dialog stays busy until the
      // parent removes it, which prevents a second post.
      setSending(false);
    }
  };

  // Escape, outside clicks and the close icon are all turned off, leaving Cancelar as the way out;
  // that button is itself disabled while the request is running.
  return (
    <Dialog
      title={`Desactivar a ${user.name}`}
      onClose={onClose}
      closeOnEscape={false}
      closeOnOutsideClick={false}
      hideClose
      footer={
        <>
          <Button variant="ghost" disabled={sending} onClick={onClose}>Cancelar</Button>
          <Button variant="danger" disabled={!carga || !carga.sePuedeDesactivar} busy={sending} busyLabel="Repartiendo…" onClick={() => void confirm()}>
            {conTrabajo ? 'Desactivar y repartir' : 'Desactivar'}
          </Button>
        </>
      }
    >
      <div className="space-y-3 text-sm text-ink/85">
        {!carga && <Skeleton size="row" />}
        {carga && !carga.sePuedeDesactivar && (
          <p className="rounded-lg bg-warning/12 px-3 py-2 text-warning-ink">
            {carga.destinatariosPosibles === 0
              ? 'Es la única persona activa: desactivarla dejaría la empresa sin nadie.'
              : 'Es el último administrador activo. Si lo desactivas, nadie va a poder entrar a arreglarlo — ni siquiera a reactivarlo.'}
          </p>
        )}
        {conTrabajo && (
          <div>
            <p>Tiene trabajo en curso:</p>
            <ul className="mt-1 list-disc pl-5">
              {carga.conversacionesAbiertas > 0 && <li>{pluralizar(carga.conversacionesAbiertas, 'conversación abierta', 'conversaciones abiertas')}</li>}
              {carga.negociacionesAbiertas > 0 && <li>{pluralizar(carga.negociacionesAbiertas, 'negociación abierta', 'negociaciones abiertas')}</li>}
              {carga.recordatoriosPendientes > 0 && <li>{pluralizar(carga.recordatoriosPendientes, 'recordatorio pendiente', 'recordatorios pendientes')}</li>}
            </ul>
          </div>
        )}
        {carga?.sePuedeDesactivar && trabajo === 0 && <p>No tiene conversaciones, negociaciones ni recordatorios abiertos.</p>}
        {conTrabajo && carga.destinatariosPosibles >= 2 && (
          <fieldset>
            <legend className="font-semibold text-ink">¿A quién pasa su trabajo?</legend>
            <div className="mt-2 space-y-2">
              {destinos.map((d) => (
                <label key={d.value} className="flex gap-2 rounded-lg p-2 ring-1 ring-ink/10">
                  <input type="radio" name="destino" value={d.value} checked={destino === d.value} onChange={() => setDestino(d.value)} className="mt-1" />
                  <span>
                    <span className="block font-semibold text-ink">{d.title}</span>
                    <span className="block text-xs text-ink/70">{d.help}</span>
                  </span>
                </label>
              ))}
            </div>
          </fieldset>
        )}
        {conTrabajo && (
          <p className="text-xs text-ink/70">
            Sus ventas ya cerradas no se tocan: siguen contando como suyas. Las negociaciones abiertas van a la misma persona que reciba la conversación de ese cliente.
          </p>
        )}
        <ErrorNotice message={alert} />
      </div>
    </Dialog>
  );
}
