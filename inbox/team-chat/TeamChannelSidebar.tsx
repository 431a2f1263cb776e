/*
 * Lists the user's channels and lets them open one or start a new one. The selection belongs to
 * the parent: a row reports its channel id through `onSelect` and is highlighted when that id
 * comes back as `selectedId`. The one piece of state kept here is whether the new-chat dialog is
 * open, and a channel created there is selected by the same callback as a clicked row.
 */
import { useState } from 'react';
import { formatRelativeShort } from 'core/lib/fechas';
import { useTeamChannels } from 'core/queries/team-chat';
import type { TeamChannel } from 'core/schemas/team-chat';
import { Button, QueryState } from 'core/ui';
import { TextoAislado } from 'core/ui/TextoAislado';
import { NewTeamChatModal } from './NewTeamChatModal';
import { channelBadge, channelName } from './team-chat-rules';

export interface TeamChannelSidebarProps {
  /**
   * Null while no channel is open, in which case no row is highlighted. An id that is not in the
   * list has the same effect.
   */
  selectedId: string | null;
  onSelect: (channelId: string) => void;
}

/** The signed-in user's channels, with the last message and what is still unread. */
export function TeamChannelSidebar({ selectedId, onSelect }: TeamChannelSidebarProps) {
  // The query is passed whole to `QueryState`, which chooses between skeleton, error, empty text
  // and rows, so the function below it deals with a loaded list alone.
  const channels = useTeamChannels();
  // The dialog is mounted just while this is true, so each opening starts with an empty name, no
  // ticks and the first tab.
  const [creating, setCreating] = useState(false);
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <div className="flex items-center gap-2 border-b border-ink/8 px-4 py-3">
        <h1 className="flex-1 text-lg font-bold tracking-tight text-ink">Chat interno</h1>
        <Button onClick={() => setCreating(true)}>+ Nuevo</Button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">
        <QueryState
          query={channels} skeleton={{ size: 'row', count: 3, label: 'Cargando…', className: 'space-y-2 p-3' }}
          error="No se pudo cargar la lista de chats." errorClassName="px-4 py-3"
          empty='Todavía no tienes ningún chat — toca "+ Nuevo" para escribirle a un compañero o armar un canal.'
        >
          {(list) => (
          <ul>
            {list.map((channel) => (
              <li key={channel.id}>
                <ChannelRow channel={channel} selected={channel.id === selectedId} onSelect={onSelect} />
              </li>
            ))}
          </ul>
          )}
        </QueryState>
      </div>
      {creating && (
        <NewTeamChatModal
          onCancel={() => setCreating(false)}
          onCreated={(id) => {
            // Closing comes first, but React applies both changes together when the parent's
            // selection is state too. The new channel is selected by id alone, so it need not be
            // in the loaded list yet.
            setCreating(false);
            onSelect(id);
          }}
        />
      )}
    </div>
  );
}

/**
 * One channel as a single button, with its badge, name, time and last message. The coloured bar
 * and the badge are hidden from screen readers, which learn of the selection from `aria-current`,
 * left out altogether on the other rows.
 */
function ChannelRow({ channel, selected, onSelect }: { channel: TeamChannel; selected: boolean; onSelect: (id: string) => void }) {
  // Turned into a boolean because React would print the number 0 if the count itself stood before
  // `&&`. The same flag sets the bold name and the counter: 3 gives both, 0 gives neither.
  const unread = channel.unreadCount > 0;
  return (
    <button
      type="button"
      aria-current={selected ? 'true' : undefined}
      onClick={() => onSelect(channel.id)}
      className={`relative flex w-full items-center gap-3 px-4 py-3 text-left transition ${
        selected ? 'bg-brand-violet/8' : 'hover:bg-ink/3'
      }`}
    >
      {selected && <span aria-hidden className="absolute inset-y-0 left-0 w-1 rounded-r bg-brand-violet" />}
      <span
        aria-hidden
        className="flex size-10 shrink-0 items-center justify-center rounded-full bg-linear-to-br from-brand-violet/15 to-brand-blue/15 text-sm font-bold text-brand-violet"
      >
        {channelBadge(channel)}
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex items-baseline gap-2">
          <TextoAislado texto={channelName(channel)} className={`flex-1 truncate text-sm text-ink ${unread ? 'font-bold' : 'font-medium'}`} />
          <span className="shrink-0 text-xs text-ink/65">{formatRelativeShort(channel.lastMessageAt)}</span>
        </span>
        <span className="flex items-center gap-2">
          <span className="flex-1 truncate text-xs text-ink/65"><TextoAislado texto={channel.lastMessagePreview ?? 'Sin mensajes todavía'} /></span>
          {unread && (
            <span
              aria-label={`${channel.unreadCount} sin leer`}
              className="min-w-5 shrink-0 rounded-full bg-brand-violet px-1.5 text-center text-[11px] font-bold leading-5 text-white"
            >
              {channel.unreadCount}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
