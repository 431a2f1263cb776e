/*
 * Draws the icon that belongs to a group's icon name, hidden from screen readers.
 */
import { AlarmClock, CalendarClock, CalendarOff, ChevronsDown, Clock, Flame, ListChecks } from 'lucide-react';
import type { GroupIcon as Icon } from './orden';

const icons = { alarma: AlarmClock, reloj: Clock, calendario: CalendarClock, 'sin-fecha': CalendarOff, llama: Flame, lista: ListChecks, bajar: ChevronsDown };

export function GroupIcon({ icono, className = 'size-3.5' }: { icono: Icon; className?: string }) {
  // JSX needs a capitalised name here; a lowercase one would be taken for an HTML tag.
  const Drawn = icons[icono];
  return <Drawn aria-hidden className={className} />;
}
