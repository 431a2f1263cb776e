/*
 * Shows a scrollable strip of days with the chosen day's tasks below, each of which can be ticked
 * off. The chosen day is the state the rest hangs on: day buttons, week arrows and Hoy set it, and
 * the titles, highlighted button and list are derived from it on each render. Dots and list read
 * the same map of tasks by local day. A tick goes out through the update mutation with no local
 * copy of the status, so the row changes once the tasks prop does.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Link } from 'react-router';
import { Check, ChevronLeft, ChevronRight } from 'lucide-react';
import { formatHhmm, toIsoLocalDate } from 'core/lib/fechas';
import { useUpdateTask } from 'core/queries/tasks';
import type { Task, TaskPriority } from 'core/schemas/task';
import { Chip } from 'core/ui/Chip';
import { IconButton } from 'core/ui';
import { priorityChipTones, priorityWords, sortDay, type SortMode } from '../orden';
import { addDays, formatDayTitle, formatMonthTitle, initialsOf, isSameDay, stripDays, stripHeads } from './grid';
import { tasksByDay } from './TasksMonthCalendar';

/**
 * Pixels from one day button to the next: w-16 is 64 and gap-1 adds 4, at a 16px root font.
 * Changing either class means changing this too, or the scrolling lands off the day.
 */
const BUTTON_STEP = 68;
/**
 * Class names are written out whole because Tailwind finds them by scanning the source; names
 * assembled at run time would get no styles.
 */
const dotColour: Record<TaskPriority, string> = { HIGH: 'bg-warning', MEDIUM: 'bg-brand-violet', LOW: 'bg-ink/30' };
const barColour: Record<TaskPriority, string> = { HIGH: 'bg-warning', MEDIUM: 'bg-brand-violet', LOW: 'bg-ink/25' };

/** The phone's calendar: four weeks of day buttons over the chosen day's tasks. */
export function MobileTasksCalendar({ tasks, orden }: { tasks: Task[]; orden: SortMode | string }) {
  // Adding zero days drops the time, leaving local midnight. Kept in state, the date object stays
  // the same across renders, so the strip below isn't rebuilt each time.
  const [today] = useState(() => addDays(new Date(), 0));
  const [selected, setSelected] = useState(today);
  const days = useMemo(() => stripDays(today), [today]);
  const strip = useRef<HTMLDivElement>(null);
  const byDay = useMemo(() => tasksByDay(tasks), [tasks]);
  const update = useUpdateTask();
  // The strip starts on the Monday of last week, so today sits between index 7 (a Monday) and 13
  // (a Sunday).
  const todayIndex = days.findIndex((d) => isSameDay(d, today));

  // Brings today to the left edge once the strip is mounted, keeping 16px of what precedes it in
  // view. On a Wednesday the index is 9, so it scrolls to 9 * 68 - 16 = 596.
  useEffect(() => {
    strip.current?.scrollTo({ left: todayIndex * BUTTON_STEP - 16 });
  }, [todayIndex]);

  // Moves the choice and the strip together by whole weeks, so the weekday is kept: one week is
  // seven buttons, 476px. The updater form makes quick repeated taps add up.
  const move = (weeks: number) => {
    setSelected((d) => addDays(d, weeks * 7));
    strip.current?.scrollBy({ left: weeks * 7 * BUTTON_STEP, behavior: 'smooth' });
  };
  // A day without tasks has no entry in the map, hence the empty fallback. Tasks here all have a
  // due date, since tasksByDay skips the others; the dueAt! in the rows relies on that.
  const dayTasks = sortDay(byDay.get(toIsoLocalDate(selected)) ?? [], orden);

  return (
    <section aria-label="Calendario de tareas">
      <div className="mb-2 flex items-center gap-1">
        <IconButton label="Semana anterior" icon={<ChevronLeft aria-hidden className="size-5" />} onClick={() => move(-1)} />
        <h3 className="text-[15px] font-bold text-ink">{formatMonthTitle(selected)}</h3>
        <IconButton label="Semana siguiente" icon={<ChevronRight aria-hidden className="size-5" />} onClick={() => move(1)} />
        <button
          type="button"
          onClick={() => {
            // The scroll is explicit because choosing today doesn't change todayIndex, so the
            // effect above wouldn't run again.
            setSelected(today);
            strip.current?.scrollTo({ left: todayIndex * BUTTON_STEP - 16, behavior: 'smooth' });
          }}
          className={`ml-auto rounded-full px-3 py-1 text-[13px] font-semibold ${isSameDay(selected, today) ? 'bg-brand-violet text-white' : 'text-brand-violet ring-1 ring-brand-violet/30'}`}
        >
          Hoy
        </button>
      </div>
      <div ref={strip} className="flex gap-1 overflow-x-auto pb-2">
        {days.map((d) => {
          const key = toIsoLocalDate(d);
          const on = isSameDay(d, selected);
          // At most three dots, whatever the day's total; the full count stands beside the day
          // title.
          const dots = (byDay.get(key) ?? []).slice(0, 3);
          return (
            <button key={key} type="button" aria-pressed={on} onClick={() => setSelected(d)} className={`flex w-16 shrink-0 flex-col items-center rounded-xl py-1.5 ${on ? 'bg-brand-violet text-white' : 'bg-white text-ink'}`}>
              <span className="text-[11px]">{stripHeads[d.getDay()]}</span>
              <span className={`text-[16px] font-bold ${!on && isSameDay(d, today) ? 'text-brand-violet' : ''}`}>{d.getDate()}</span>
              <span className="flex h-1.5 gap-0.5">
                {dots.map((t) => <span key={t.id} className={`size-1.5 rounded-full ${on ? 'bg-white' : dotColour[t.priority]}`} />)}
              </span>
            </button>
          );
        })}
      </div>
      <h4 className="mt-2 mb-2 flex justify-between text-[15px] font-bold text-ink">
        {formatDayTitle(selected)}
        <span className="text-[13px] font-medium text-ink/70">{`${dayTasks.length} ${dayTasks.length === 1 ? 'tarea' : 'tareas'}`}</span>
      </h4>
      {dayTasks.length === 0 ? (
        <p className="py-6 text-center text-sm text-ink/70">Nada agendado este día.</p>
      ) : (
        <ul className="space-y-2">
          {dayTasks.map((t) => {
            const done = t.status === 'DONE';
            return (
              <li key={t.id} className="flex items-center gap-3 overflow-hidden rounded-xl bg-white py-2 pr-3 ring-1 ring-ink/8">
                <span aria-hidden className={`w-1 self-stretch ${done ? 'bg-success' : barColour[t.priority]}`} />
                <button
                  type="button"
                  aria-label={done ? 'Marcar como pendiente' : 'Marcar como hecha'}
                  aria-pressed={done}
                  onClick={() => update.mutate({ id: t.id, data: { status: done ? 'TODO' : 'DONE' } })}
                  className={`grid size-6 shrink-0 place-items-center rounded-full ring-1 ${done ? 'bg-success text-white ring-success' : 'ring-ink/35'}`}
                >
                  {done && <Check aria-hidden className="size-4" />}
                </button>
                <Link to={`/tasks/${encodeURIComponent(t.id)}`} className="min-w-0 flex-1">
                  <span className={`block truncate text-[14px] font-medium ${done ? 'text-ink/70 line-through' : 'text-ink'}`}>{t.note}</span>
                  <span className="block text-[12px] text-ink/70">
                    {formatHhmm(t.dueAt!)}
                    {done && ' · Hecha'}
                    {t.clientName && ` · ${t.clientName}`}
                  </span>
                </Link>
                {t.assignedToName ? (
                  <span title={t.assignedToName} className="grid size-8 shrink-0 place-items-center rounded-full bg-brand-violet/12 text-[12px] font-bold text-brand-violet">
                    {initialsOf(t.assignedToName)}
                  </span>
                ) : done ? (
                  <Chip tono="ok">Lista</Chip>
                ) : (
                  <Chip tono={priorityChipTones[t.priority]}>{priorityWords[t.priority]}</Chip>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
