import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import type { Contact } from 'core/schemas/contact';
import { ChannelBadge } from 'core/ui/ChannelBadge';

/** The look of one result of a search dialog. */
export const FILA_DE_RESULTADO =
  'flex w-full items-center gap-3 rounded-lg px-3 py-2 text-left hover:bg-brand-violet/6 disabled:cursor-not-allowed disabled:opacity-50 disabled:hover:bg-transparent';

/** A contact found by a search, as a button: its channel, its name and its id on the channel. */
export function FilaDeContacto({ contact, disabled, onClick }: { contact: Contact; disabled: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={FILA_DE_RESULTADO}
    >
      <ChannelBadge channel={contact.channel} />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-semibold text-ink">{contactDisplayName(contact)}</span>
        <span className="block truncate text-xs text-ink/65">{contactChannelId(contact)}</span>
      </span>
    </button>
  );
}
