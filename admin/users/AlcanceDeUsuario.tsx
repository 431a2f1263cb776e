/*
 * Lets an admin choose which pipelines, WhatsApp numbers and Meta accounts one user may work with.
 * The stored scope is read once into three local id lists, the checkboxes edit those lists, and
 * saving sends all three together. The same checkbox fieldset draws each list, with options from
 * three separate account and pipeline queries. A successful save closes the dialog; a refused one
 * leaves it open and puts the server's reason under the list it concerns.
 */
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from 'core/api';
import { usePipelines } from 'core/queries/pipelines';
import { useMetaChannelAccounts } from 'core/queries/meta-channels';
import { useAlcanceDeUsuario, useGuardarAlcance } from 'core/queries/users';
import { useWhatsappAccounts } from 'core/queries/whatsapp';
import type { User } from 'core/schemas/user';
import { Button, Dialog, ErrorNotice } from 'core/ui';
import { camposOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { toggleId } from './toggle';

/**
 * Common shape that pipelines, numbers and accounts are mapped to, so one fieldset can draw them
 * all. The id is what gets ticked and saved; the label is only shown.
 */
interface Item {
  id: string;
  label: string;
}

/** @public */
export function ListaDeAlcance({ title, emptyMeaning, help, items, ticked, onToggle, refused }: {
  title: string;
  /**
   * Drawn under the list at all times, not just when nothing is ticked.
   */
  emptyMeaning: string;
  help?: string;
  items: Item[];
  /**
   * Ids, not items. The badge compares lengths: 2 ticked among 5 items reads "2 de 5", while an
   * empty list switches to the warning badge, because here no ticks means no access rather than no
   * restriction.
   */
  ticked: string[];
  /**
   * Receives just the id; the owner of the list works out whether that adds or removes it.
   */
  onToggle: (id: string) => void;
  /** Why the last save refused this list. */
  refused?: string;
}) {
  // One result feeds two places: the description id goes on the fieldset and the note is drawn at
  // its foot. Keep both, or the refusal is no longer tied to its group for a screen reader.
  const problem = useFieldProblem(refused);
  return (
    <fieldset aria-describedby={problem.control['aria-describedby']} className="rounded-xl p-3 ring-1 ring-ink/10">
      <legend className="flex items-center gap-2 px-1 text-sm font-semibold text-ink">
        {title}
        {ticked.length === 0 ? (
          <span className="rounded-full bg-warning/12 px-2 py-0.5 text-[11px] font-bold text-warning-ink">Sin acceso a ninguno</span>
        ) : (
          <span className="rounded-full bg-success/12 px-2 py-0.5 text-[11px] font-bold text-success-ink">
            {ticked.length} de {items.length}
          </span>
        )}
      </legend>
      {items.length === 0 ? (
        <p className="text-sm text-ink/70">No hay ninguno configurado todavía.</p>
      ) : (
        <div className="grid gap-1.5 text-sm sm:grid-cols-2">
          {items.map((item) => (
            <label key={item.id} className="flex items-center gap-2">
              <input type="checkbox" checked={ticked.includes(item.id)} onChange={() => onToggle(item.id)} />
              {item.label}
            </label>
          ))}
        </div>
      )}
      <p className="mt-2 text-xs text-ink/70">
        {emptyMeaning}
        {help ? ` ${help}` : ''}
      </p>
      {problem.note}
    </fieldset>
  );
}

/**
 * Expects to be mounted afresh for each user: the ticks are seeded once per mount, so swapping the
 * user on a live dialog would keep the earlier ticks.
 */
export function AlcanceDeUsuario({ user, onClose }: { user: User; onClose: () => void }) {
  const alcance = useAlcanceDeUsuario(user.id);
  const save = useGuardarAlcance(user.id);
  const pipelines = usePipelines(true);
  const whatsapp = useWhatsappAccounts();
  const meta = useMetaChannelAccounts();
  // Empty until the scope arrives, which looks the same as a scope with no access. That is why
  // saving depends on the scope data being there and not on these lists.
  const [pipelineIds, setPipelineIds] = useState<string[]>([]);
  // May hold ids of inactive numbers. Those get no checkbox, since the options are filtered by
  // isActive, but they stay in this list and go back with the save unless the list is changed to
  // drop them.
  const [whatsappIds, setWhatsappIds] = useState<string[]>([]);
  const [metaIds, setMetaIds] = useState<string[]>([]);
  // Ticks are taken from the scope once; a later refetch leaves what the admin is ticking alone.
  const seeded = useRef(false);

  // Does nothing while the scope is still loading, then copies it in one go. The flag is a ref
  // because flipping it needs no render of its own.
  useEffect(() => {
    if (!alcance.data || seeded.current) return;
    seeded.current = true;
    setPipelineIds(alcance.data.pipelineIds);
    setWhatsappIds(alcance.data.whatsappAccountIds);
    setMetaIds(alcance.data.metaAccountIds);
  }, [alcance.data]);

  // A refused list (`pipelineIds`, or one of its ids) is told under that list.
  const refusedOf = (field: string) => Object.entries(camposOf(save.error)).find(([path]) => path === field || path.startsWith(`${field}.`))?.[1];
  // Sends the three lists whole, including those nobody touched. Closing hangs on success, so
  // after a refusal the ticks survive and save.error can be matched to its list: a path such as
  // "pipelineIds.0" lands under the pipelines.
  const guardar = () => save.mutate({ pipelineIds, whatsappAccountIds: whatsappIds, metaAccountIds: metaIds }, { onSuccess: onClose });

  // Each toggle uses the updater form of its setter, so quick successive clicks build on the
  // latest list instead of the one captured at render.
  return (
    <Dialog
      title={`Alcance de ${user.name}`}
      description="Qué embudos ve y por qué números atiende. Es aparte del rol de permisos: el rol dice qué puede hacer, esto dice sobre qué."
      onClose={onClose}
      closeOnEscape
      size="lg"
      footer={
        <>
          <Button variant="ghost" onClick={onClose}>Cancelar</Button>
          {/* Saving before the scope was read would replace it with empty lists. */}
          <Button disabled={!alcance.data} busy={save.isPending} busyLabel="Guardando…" onClick={guardar}>
            Guardar
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        {alcance.isError && !alcance.data && <ErrorNotice message={errorMessage(alcance.error, 'No se pudo leer el alcance de este usuario.')} className="mt-0" />}
        <ListaDeAlcance
          title="Embudos"
          emptyMeaning="Solo ve los que estén marcados. Sin ninguno, no ve el Kanban."
          items={(pipelines.data ?? []).map((p) => ({ id: p.id, label: p.name }))}
          ticked={pipelineIds}
          refused={refusedOf('pipelineIds')}
          onToggle={(id) => setPipelineIds((ids) => toggleId(ids, id))}
        />
        <ListaDeAlcance
          title="Números de WhatsApp"
          emptyMeaning="Solo ve los mensajes de los números marcados."
          help="El correo y el chat web no se ven afectados: no entran por un número. Instagram y Facebook tienen su propia lista, abajo."
          items={(whatsapp.data ?? []).filter((a) => a.isActive).map((a) => ({ id: a.id, label: a.label }))}
          ticked={whatsappIds}
          refused={refusedOf('whatsappAccountIds')}
          onToggle={(id) => setWhatsappIds((ids) => toggleId(ids, id))}
        />
        <ListaDeAlcance
          title="Cuentas de Instagram y Facebook"
          emptyMeaning="Solo ve los chats y los comentarios de las cuentas marcadas."
          help="Sirve cuando el negocio lleva más de una marca: el agente de una no lee lo de la otra."
          items={(meta.data ?? [])
            .filter((a) => a.isActive)
            .map((a) => ({ id: a.id, label: `${a.label} · ${a.channel === 'INSTAGRAM' ? 'Instagram' : 'Facebook'}` }))}
          ticked={metaIds}
          refused={refusedOf('metaAccountIds')}
          onToggle={(id) => setMetaIds((ids) => toggleId(ids, id))}
        />
      </div>
    </Dialog>
  );
}
