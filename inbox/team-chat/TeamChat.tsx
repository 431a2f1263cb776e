/*
 * The channel id in the route decides what is on screen: picking a channel in the sidebar
 * navigates, the parameter changes, and the pane loads that channel and hands it to the message
 * view. The selection is not kept in state, so the browser's back button and a reload follow the
 * address. New messages are listened for in the outer component, so this does not depend on a
 * channel being open.
 */
import { useNavigate, useParams } from 'react-router';
import { seg } from 'core/api';
import { useTeamChannel } from 'core/queries/team-chat';
import { LoadError } from 'core/ui';
import { TeamChannelSidebar } from './TeamChannelSidebar';
import { TeamChannelView } from './TeamChannelView';
import { useTeamMessageEvents } from './useTeamMessageEvents';

/** The internal chat: the channel list beside the open channel; on a phone one or the other. */
export function TeamChat() {
  const { channelId } = useParams();
  const navigate = useNavigate();
  useTeamMessageEvents();
  // An empty parameter counts as no channel. Below the md width this flag hides either the list or
  // the pane; from md up both show.
  const open = channelId !== undefined && channelId !== '';
  return (
    <div className="flex h-full min-h-0">
      <aside className={`${open ? 'hidden md:flex' : 'flex'} w-full shrink-0 flex-col border-r border-ink/8 bg-white md:w-[300px]`}>
        <TeamChannelSidebar selectedId={open ? channelId : null} onSelect={(id) => navigate(`/team-chat/${seg(id)}`)} />
      </aside>
      <section className={`${open ? 'flex' : 'hidden md:flex'} min-w-0 flex-1 flex-col`}>
        {open ? (
          <ChannelPane id={channelId} onBack={() => navigate('/team-chat')} />
        ) : (
          <p className="m-auto px-6 text-center text-sm text-ink/65">Elige un chat de la izquierda, o arma uno nuevo.</p>
        )}
      </section>
    </div>
  );
}

function ChannelPane({ id, onBack }: { id: string; onBack: () => void }) {
  const channel = useTeamChannel(id);
  // These two returns come first so that the code below them can read channel.data without a
  // check.
  if (channel.isPending) return <p className="m-auto text-sm text-ink/65">Cargando…</p>;
  if (channel.isError) {
    return <LoadError message="No se pudo cargar el chat." onRetry={() => void channel.refetch()} className="px-4 py-3" />;
  }
  return (
    <>
      <button type="button" onClick={onBack} className="self-start px-4 pt-2 text-sm font-semibold text-brand-violet md:hidden">
        ← Volver
      </button>
      {/* A fresh composer per channel: what was typed for one is not sent to another. */}
      <TeamChannelView key={channel.data.id} channel={channel.data} />
    </>
  );
}
