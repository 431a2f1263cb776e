// A client as the list draws it: a table row on large screens, an item below, a card in the native shell.
import { Building2 } from 'lucide-react';
import { Link } from 'react-router';
import { statusByDaysSince, statusByDueDate, statusPalette } from 'core/lib/colores';
import { contactChannelId } from 'core/lib/contact';
import { dayDiff, formatShortDateYear, formatSinceDays } from 'core/lib/fechas';
import { formatMoneyRounded } from 'core/lib/plata';
import type { ClientListItem } from 'core/schemas/contact';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { TagChip } from 'core/ui/TagChip';
import { estadoDelCliente, estados } from './estado';

/**
 * Shared by the table row and the item. The card takes only the client, as it can't be selected.
 */
export interface FilaProps {
  client: ClientListItem;
  selected: boolean;
  /**
   * Carries no argument: the parent has to bind it to this client and flip the selection itself.
   */
  onToggle: () => void;
}

/**
 * Null means never contacted and must stay distinct from 0, which means contacted today: the
 * status rule doesn't count null as silence.
 */
const diasSinContacto = (c: ClientListItem) => (c.lastContactAt ? dayDiff(c.lastContactAt, new Date()) : null);

/** Under the name: the first contact's channel id when it says something the name doesn't. */
function segundaLinea(c: ClientListItem): string | null {
  // Only the first contact is looked at, even when the client has several. The same contact
  // supplies the channel badge beside the name.
  const first = c.contacts[0];
  if (!first) return 'Sin contactos';
  const id = contactChannelId(first);
  // A client named '+593 99 000 0000' whose channel id is that same text gets null, so the number
  // isn't printed twice. An empty id gives null too.
  return id && id !== c.name ? id : null;
}

/**
 * The text and its dot take their colour from the number of days, and the exact date sits in the
 * title. The prefix is for places without a column header to say what the date is.
 */
function UltimoContacto({ c, prefix = '' }: { c: ClientListItem; prefix?: string }) {
  const days = diasSinContacto(c);
  // Past this return lastContactAt is known to be set, which is what allows the non-null assertion
  // further down.
  if (days === null) return <span className="text-ink/60">nunca</span>;
  const tone = statusPalette[statusByDaysSince(days)];
  return (
    <span className={`inline-flex items-center gap-1.5 ${tone.texto}`} title={formatShortDateYear(c.lastContactAt!)}>
      <span aria-hidden className={`size-1.5 rounded-full ${tone.punto}`} />
      {prefix}
      {formatSinceDays(c.lastContactAt)}
    </span>
  );
}

/**
 * The client's name is part of the label because the boxes have no visible text; without it a
 * screen reader would hear the same words on every row.
 */
const Check = ({ client, selected, onToggle }: FilaProps) => (
  <input type="checkbox" aria-label={`Seleccionar ${client.name}`} checked={selected} onChange={onToggle} />
);

/**
 * The fullest of the three views, and the one that shows the four-way status, the money at stake
 * and the next task's due colour.
 */
export function ClienteFila(props: FilaProps) {
  const { client: c, selected } = props;
  // An active client with 2 open deals and 8 days of silence comes out as "En riesgo"; with 7 days
  // it is "En juego". A missing deal count is taken as 0, which leaves an active client at
  // "Activo" however long the silence.
  const estado = estados[estadoDelCliente({ activo: c.activo, negociacionesAbiertas: c.negociacionesAbiertas ?? 0, diasSinContacto: diasSinContacto(c) })];
  // Decides the money column: above 0 the cell shows the rounded amount followed by this count,
  // otherwise a dash. A missing amount is shown as zero money.
  const open = c.negociacionesAbiertas ?? 0;
  const second = segundaLinea(c);
  // In the last column the task links to its own page. Its due date appears, coloured by how near
  // it is, only when the task has one.
  return (
    <tr className={selected ? 'bg-brand-violet/6' : undefined}>
      <td className="px-3 py-2"><Check {...props} /></td>
      <td className="px-3 py-2">
        <Link to={`/clients/${c.id}`} className="flex items-center gap-2 font-semibold text-ink hover:underline">
          {c.contacts[0] && <ChannelBadge channel={c.contacts[0].channel} />}
          {c.name}
        </Link>
        {second && <span className="block text-xs text-ink/65">{second}</span>}
      </td>
      <td className="px-3 py-2">
        <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${statusPalette[estado.tone].pastilla}`}>{estado.label}</span>
      </td>
      <td className="px-3 py-2 text-right tabular-nums">{open > 0 ? `${formatMoneyRounded(c.montoEnJuego ?? '0')} · ${open}` : '—'}</td>
      <td className="px-3 py-2"><span className="flex flex-wrap gap-1">{c.tags.map((t) => <TagChip key={t} name={t} />)}</span></td>
      <td className="px-3 py-2 text-right"><UltimoContacto c={c} /></td>
      <td className="max-w-56 px-3 py-2">
        {c.proximaTarea ? (
          <Link to={`/tasks/${c.proximaTarea.id}`} className="block hover:underline">
            <span className="block truncate text-ink/85">{c.proximaTarea.nota}</span>
            {c.proximaTarea.dueAt && <span className={`text-xs ${statusPalette[statusByDueDate(c.proximaTarea.dueAt)].texto}`}>{formatShortDateYear(c.proximaTarea.dueAt)}</span>}
          </Link>
        ) : (
          '—'
        )}
      </td>
    </tr>
  );
}

/**
 * Just adds an s unless n is 1: "1 contacto", "0 contactos", "3 contactos". It suits only words
 * that form their plural that way.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The next task on one line, for the item and the card; nothing is drawn for a client without one.
 */
function TareaCorta({ c }: { c: ClientListItem }) {
  const task = c.proximaTarea;
  if (!task) return null;
  // Compares instants and not days, so a task due at 09:00 today already counts as late at 10:00.
  // A task without a due date is never late.
  const late = task.dueAt !== null && new Date(task.dueAt) < new Date();
  return (
    <p className="mt-1 truncate text-xs text-ink/75">
      {task.nota}
      {task.dueAt && <span className={late ? 'text-warning-ink' : 'text-ink/60'}> · {formatShortDateYear(task.dueAt)}</span>}
    </p>
  );
}

/**
 * Unlike the table row, it marks only inactive clients and leaves out the last contact when there
 * was none, so "nunca" doesn't appear here.
 */
export function ClienteItem(props: FilaProps) {
  const { client: c, selected } = props;
  const second = segundaLinea(c);
  return (
    <li className={`flex gap-3 px-3 py-3 ${selected ? 'bg-brand-violet/6' : ''}`}>
      <Check {...props} />
      <div className="min-w-0 flex-1">
        <Link to={`/clients/${c.id}`} className="flex items-center gap-2 font-semibold text-ink">
          {c.contacts[0] && <ChannelBadge channel={c.contacts[0].channel} />}
          <span className="truncate">{c.name}</span>
          {!c.activo && <span className="rounded-full bg-ink/8 px-1.5 text-[11px] text-ink/70">Inactivo</span>}
        </Link>
        {second && <p className="text-xs text-ink/65">{second}</p>}
        {c.tags.length > 0 && <p className="mt-1 flex flex-wrap gap-1">{c.tags.map((t) => <TagChip key={t} name={t} />)}</p>}
        <p className="mt-1 flex flex-wrap items-center gap-2 text-xs text-ink/70">
          {plural(c.contactsCount, 'contacto')}
          {c.lastContactAt && <UltimoContacto c={c} prefix="Últ. contacto " />}
        </p>
        <TareaCorta c={c} />
      </div>
    </li>
  );
}

/**
 * The whole card is one link, so it holds no checkbox and a tap anywhere opens the client. Its
 * badge tells active from inactive by c.activo alone; deals at risk aren't reflected.
 */
export function ClienteTarjeta({ client: c }: { client: ClientListItem }) {
  const second = segundaLinea(c);
  return (
    <li>
      <Link to={`/clients/${c.id}`} className="block rounded-2xl bg-white p-4 ring-1 ring-ink/8">
        <span className="flex items-center gap-2">
          <Building2 aria-hidden className="size-4 text-ink/60" />
          <span className="truncate font-bold text-ink">{c.name}</span>
        </span>
        {second && <span className="block text-xs text-ink/65">{second}</span>}
        {c.tags.length > 0 && <span className="mt-1 flex flex-wrap gap-1">{c.tags.map((t) => <TagChip key={t} name={t} />)}</span>}
        <span className="mt-2 flex items-center gap-2 text-xs text-ink/70">
          {plural(c.contactsCount, 'contacto')}
          {c.lastContactAt && <UltimoContacto c={c} />}
          <span className={`ml-auto rounded-full px-2 py-0.5 font-semibold ${c.activo ? statusPalette.bien.pastilla : statusPalette.apagado.pastilla}`}>{c.activo ? 'Activo' : 'Inactivo'}</span>
        </span>
        <TareaCorta c={c} />
      </Link>
    </li>
  );
}
