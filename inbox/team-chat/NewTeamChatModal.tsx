/*
 * Offers two ways to start a chat behind a pair of tabs: picking one colleague opens a direct
 * channel at once, while a group needs a name and at least one ticked member before it can be
 * sent. Both draw on the same list of users without the signed-in one, and both end by handing the
 * new channel's id to the caller, who closes the dialog and moves to it. When a request fails the
 * dialog stays open with what was typed and ticked.
 */
import { useState } from 'react';
import { useAuth } from 'core/auth';
import { useCreateTeamGroup, useOpenDirectChannel, useTeamChatUsers } from 'core/queries/team-chat';
import { maxLengthOf } from 'core/schemas/common';
import { TeamGroupBody } from 'core/schemas/team-chat';
import type { UserRef } from 'core/schemas/team';
import { Button, Dialog, LoadError } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { alternar, initialsOf } from './team-chat-rules';

/**
 * The dialog never closes itself: both callbacks leave that to the parent, which is expected to
 * unmount it.
 */
export interface NewTeamChatModalProps {
  /** Receives the id of the channel to open. */
  onCreated: (channelId: string) => void;
  /**
   * Called by the dialog's own close action as well as by "Cancelar".
   */
  onCancel: () => void;
}

/**
 * Decides which body is drawn and whether the footer carries "Crear canal". It has no effect on
 * the stored name or ticks.
 */
type Tab = 'directo' | 'grupo';
const TABS: [Tab, string][] = [['directo', 'Mensaje directo'], ['grupo', 'Canal grupal']];

/** A direct message to one colleague, or a named group with several. */
export function NewTeamChatModal({ onCreated, onCancel }: NewTeamChatModalProps) {
  const { state } = useAuth();
  const users = useTeamChatUsers();
  const openDirect = useOpenDirectChannel();
  const createGroup = useCreateTeamGroup();
  const [tab, setTab] = useState<Tab>('directo');
  // Kept here, so that a change of tab loses nothing.
  const [name, setName] = useState('');
  // User ids in the order they were ticked, which is also the order sent as `memberIds`: ticking
  // u_4 and then u_2 sends ['u_4', 'u_2'].
  const [ticked, setTicked] = useState<string[]>([]);

  // A refused name is marked on its box; the failure itself is told beside "Crear canal".
  const nameProblem = useFieldProblem(fieldErrorOf(createGroup.error, 'name'));
  // An empty list while the users are loading or failed, so the body below must look at the
  // query's state before it reads an empty list as "nobody else".
  const people = (users.data ?? []).filter((u) => u.id !== state.user?.id);
  // Covers both requests, so a colleague cannot be picked while a group is still being created,
  // nor a second one while the first chat is opening.
  const busy = openDirect.isPending || createGroup.isPending;

  // The callback is given to this one `mutate` call, which the query library skips if the dialog
  // has been unmounted by then. Cancelling while the request is under way therefore does not pull
  // the user into the channel afterwards.
  function direct(userId: string) {
    openDirect.mutate(userId, { onSuccess: ({ id }) => onCreated(id) });
  }

  // Sends the trimmed name, so "  Cierre  " goes out as "Cierre" while the box keeps what was
  // typed. The button applies the same trim in its disabled check, so a name of spaces alone
  // cannot be sent.
  function group() {
    createGroup.mutate({ name: name.trim(), memberIds: ticked }, { onSuccess: ({ id }) => onCreated(id) });
  }

  // Works from the latest list rather than the one of this render, so two quick ticks do not
  // overwrite each other.
  const toggle = (id: string) => setTicked((list) => alternar(list, id));

  // The order of the cases matters. Loading, failure and an empty team come before the tab is
  // looked at, so both tabs show the same sentence for them, and the two forms can count on at
  // least one person.
  let body;
  if (users.isPending) body = <p className="py-4 text-sm text-ink/65">Cargando…</p>;
  else if (users.isError) body = <LoadError message="No se pudo cargar la lista del equipo." onRetry={() => void users.refetch()} className="px-4 py-3" />;
  else if (people.length === 0) body = <p className="py-4 text-sm text-ink/65">No hay otros usuarios activos todavía.</p>;
  else if (tab === 'directo') body = <DirectList people={people} disabled={busy} onPick={direct} />;
  else {
    // A controlled form over state held by the dialog itself, which is why it can disappear on a
    // change of tab and come back filled in.
    body = (
      <div className="space-y-3">
        <div>
          <label className="block">
            <span className="mb-1 block text-xs font-semibold text-ink/70">Nombre del canal</span>
            <input
              autoFocus
              value={name}
              onChange={(e) => setName(e.target.value)}
              maxLength={maxLengthOf(TeamGroupBody.shape.name)}
              placeholder="ej. Ventas, Soporte…"
              {...nameProblem.control}
              className="w-full rounded-lg border border-ink/15 px-3 py-2 text-sm outline-none focus:border-brand-violet/60 aria-[invalid=true]:border-danger"
            />
          </label>
          {nameProblem.note}
        </div>
        <fieldset>
          <legend className="mb-1 text-xs font-semibold text-ink/70">Integrantes</legend>
          <ul className="max-h-56 space-y-1 overflow-y-auto">
            {people.map((person) => (
              <li key={person.id}>
                <label className="flex items-center gap-2 rounded-lg px-2 py-1.5 text-sm text-ink hover:bg-ink/3">
                  <input type="checkbox" checked={ticked.includes(person.id)} onChange={() => toggle(person.id)} className="accent-brand-violet" />
                  {person.name}
                </label>
              </li>
            ))}
          </ul>
        </fieldset>
      </div>
    );
  }

  // The tabs and the footer stay in place whatever the body shows, so the user can still cancel
  // while the list loads or after it failed.
  return (
    <Dialog title="Nuevo chat" onClose={onCancel}>
      <div role="tablist" className="mb-3 flex gap-1 rounded-xl bg-ink/5 p-1">
        {TABS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={tab === value}
            onClick={() => setTab(value)}
            className={`flex-1 rounded-lg px-3 py-1.5 text-sm font-semibold ${tab === value ? 'bg-white text-ink shadow-sm' : 'text-ink/65'}`}
          >
            {label}
          </button>
        ))}
      </div>
      {body}
      <div className="mt-4 flex justify-end gap-2">
        <button type="button" onClick={onCancel} className="rounded-lg px-3 py-1.5 text-sm font-semibold text-ink/70 hover:bg-ink/5">
          Cancelar
        </button>
        {tab === 'grupo' && (
          <Button
            onClick={() => void group()}
            disabled={name.trim() === '' || ticked.length === 0}
            busy={createGroup.isPending}
            busyLabel="Creando…"
          >
            Crear canal
          </Button>
        )}
      </div>
    </Dialog>
  );
}

/**
 * One click on a row is the whole choice, with no confirming step, so all rows are disabled
 * together while a request runs.
 */
function DirectList({ people, disabled, onPick }: { people: UserRef[]; disabled: boolean; onPick: (id: string) => void }) {
  return (
    <ul className="max-h-72 space-y-1 overflow-y-auto">
      {people.map((person) => (
        <li key={person.id}>
          <button
            type="button"
            disabled={disabled}
            onClick={() => onPick(person.id)}
            className="flex w-full items-center gap-3 rounded-lg px-2 py-2 text-left text-sm text-ink hover:bg-ink/3 disabled:opacity-50"
          >
            <span aria-hidden className="flex size-8 items-center justify-center rounded-full bg-brand-violet/12 text-xs font-bold text-brand-violet">
              {initialsOf(person.name)}
            </span>
            {person.name}
          </button>
        </li>
      ))}
    </ul>
  );
}
