/*
 * Shows one channel from header to composer and tells the server that it has been read. The
 * messages come from a query keyed to the channel, pass through `QueryState` and are drawn as
 * bubbles, whose side and colour depend on whether the sender is the signed-in user. Two effects
 * run beside the drawing: one marks the channel read when it is shown, the other scrolls to the
 * end as the thread changes length. Groups also get a member line, sender names and a button to
 * leave.
 */
import { useEffect, useRef } from 'react';
import { useAuth } from 'core/auth';
import { formatHhmm } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import { useLeaveTeamChannel, useMarkTeamChannelRead, useTeamMessages } from 'core/queries/team-chat';
import type { TeamAttachment, TeamChannel, TeamMessage } from 'core/schemas/team-chat';
import { TextoConMenciones } from 'core/ui/mentions';
import { Button, QueryState, brandGradient } from 'core/ui';
import { TextoAislado } from 'core/ui/TextoAislado';
import { TeamComposer } from './TeamComposer';
import { channelName, showsAsPicture } from './team-chat-rules';

/** One channel: its header, its thread and the composer. */
export function TeamChannelView({ channel }: { channel: TeamChannel }) {
  const { state } = useAuth();
  // Null without a user, so no bubble is then taken for one's own. The composer receives the same
  // value.
  const selfId = state.user?.id ?? null;
  const messages = useTeamMessages(channel.id);
  const markRead = useMarkTeamChannelRead(channel.id);
  const leave = useLeaveTeamChannel(channel.id);
  // Id of the last channel marked read. A ref, because writing it must not cause another render.
  const marked = useRef<string | null>(null);
  const end = useRef<HTMLDivElement>(null);
  // Zero until the messages arrive, so the first load changes the number and triggers the scroll
  // below.
  const count = messages.data?.length ?? 0;
  const isGroup = channel.kind === 'GROUP';
  // Everyone's name is emphasised in the thread, one's own included.
  const memberNames = channel.members.map((m) => m.userName);

  // Once per channel shown; a failed mark changes nothing on screen.
  const { mutate: mark } = markRead;
  // The ref is written before the request goes out, so a second run of the effect for the same
  // channel sends nothing. Just the last channel is remembered: going from tc_1 to tc_2 and back
  // marks three times.
  useEffect(() => {
    if (marked.current === channel.id) return;
    marked.current = channel.id;
    mark(undefined);
  }, [channel.id, mark]);

  // Follows the number of messages, so redrawing the same thread does not move the reader. The
  // second `?.` is for environments such as jsdom, where elements have no `scrollIntoView`.
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [count]);

  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <header className="flex items-center gap-3 border-b border-ink/8 bg-white px-4 py-3">
        {isGroup && <span aria-hidden className="text-lg font-bold text-brand-violet">#</span>}
        <div className="min-w-0 flex-1">
          <h2 className="truncate text-base font-bold text-ink">{channelName(channel)}</h2>
          {isGroup && <p className="truncate text-xs text-ink/65">{memberNames.join(', ')}</p>}
        </div>
        {isGroup && (
          <Button variant="secondary" onClick={() => leave.mutate(undefined)}>
            Salir del canal
          </Button>
        )}
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto bg-canvas px-4 py-3">
        <QueryState
          query={messages} skeleton={{ size: 'row', count: 3, label: 'Cargando…', className: 'space-y-2 p-3' }}
          error="No se pudo cargar el historial del chat." errorClassName="px-4 py-3" empty="Sin mensajes todavía — escribe el primero."
        >
          {(list) => (
          <ol className="space-y-3">
            {list.map((message) => (
              <li key={message.id}>
                <Bubble message={message} own={message.senderId === selfId} showSender={isGroup} names={memberNames} />
              </li>
            ))}
          </ol>
          )}
        </QueryState>
        <div ref={end} />
      </div>
      <TeamComposer channel={channel} selfId={selfId} />
    </div>
  );
}

/**
 * One's own messages sit at the right without a name. Others sit at the left, named in groups but
 * not in direct chats, where the header already tells who it is. A null body, as with a file sent
 * alone, draws no empty paragraph.
 */
function Bubble({ message, own, showSender, names }: { message: TeamMessage; own: boolean; showSender: boolean; names: string[] }) {
  return (
    <div className={`flex flex-col ${own ? 'items-end' : 'items-start'}`}>
      {showSender && !own && <span className="mb-0.5 px-1 text-xs font-semibold text-ink/65"><TextoAislado texto={message.senderName} /></span>}
      <div
        className={`max-w-[80%] space-y-2 rounded-2xl px-3 py-2 text-sm ${
          own ? `rounded-br-md ${brandGradient} text-white` : 'rounded-bl-md border border-ink/10 bg-white text-ink'
        }`}
      >
        {message.attachments.map((attachment) => (
          <Attachment key={attachment.id} attachment={attachment} />
        ))}
        {message.body !== null && (
          <p className="break-words">
            <TextoConMenciones texto={message.body} nombres={names} />
          </p>
        )}
      </div>
      <time dateTime={message.createdAt} className="mt-0.5 px-1 text-[11px] text-ink/65">
        {formatHhmm(message.createdAt)}
      </time>
    </div>
  );
}

function Attachment({ attachment }: { attachment: TeamAttachment }) {
  // Null when the stored address is not one to be used. Both branches below depend on this value
  // rather than on the raw `url`.
  const address = mediaUrl(attachment.url);
  // The `!` inside relies on `showsAsPicture` answering false for a null address, a rule to keep
  // when that function changes.
  if (showsAsPicture(attachment, address)) {
    return <img src={address!} alt={attachment.filename} className="max-h-64 rounded-lg object-cover" />;
  }
  // Without an address React leaves `href` out, and an anchor without one is plain text to the
  // browser: the file name is still shown, but it leads nowhere.
  return (
    <a href={address ?? undefined} target="_blank" rel="noopener noreferrer" className="block underline underline-offset-2">
      📄 <TextoAislado texto={attachment.filename} />
    </a>
  );
}
