/*
 * Groups tasks by the local day they are due and lays them out as a month grid, with links to each
 * task. The grouping is exported because the phone calendar uses it too. Two pieces of state drive
 * the grid: the month shown, which decides the 42 cells, and the one day that is expanded. Each
 * cell finds its tasks by building the same day key that the grouping used, so both sides must
 * keep using toIsoLocalDate.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { toIsoLocalDate } from 'core/lib/fechas';
import type { Task } from 'core/schemas/task';
import { IconButton } from 'core/ui';
import { priorityBorderClasses, priorityWords, sortDay, type SortMode } from '../orden';
import { addMonths, firstOfMonth, formatMonthTitle, isSameDay, maxTasksPerDayCell, monthGrid, monthHeads } from './grid';

/** Tasks with a due date, by local day. */
export function tasksByDay(tasks: Task[]): Map<string, Task[]> {
  // Lists keep the order of the input; sorting is left to the callers. Days without tasks get no
  // entry, so a lookup can give undefined.
  const days = new Map<string, Task[]>();
  for (const t of tasks) {
    if (!t.dueAt) continue;
    const key = toIsoLocalDate(t.dueAt);
    const list = days.get(key);
    // The list is the very array held in the map, so pushing to it is enough and no second set is
    // needed.
    if (list) list.push(t);
    else days.set(key, [t]);
  }
  return days;
}

/** Six Monday-first weeks of one month, up to three tasks a day. */
export function TasksMonthCalendar({ tasks, orden }: { tasks: Task[]; orden: SortMode | string }) {
  // Holds the first of the month at local midnight; the arrows and Hoy set it to a first of the
  // month as well.
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  // The day key of the open cell, or null. A single key means that opening one day closes another.
  const [expanded, setExpanded] = useState<string | null>(null);
  const byDay = useMemo(() => tasksByDay(tasks), [tasks]);
  // Read on each render, so the highlighted day follows the date whenever the grid renders again.
  const today = new Date();
  const cells = monthGrid(month);

  // Rows use display: contents, which takes their boxes out of the layout: the cells become direct
  // items of the seven-column grid while the row roles stay in the markup.
  return (
    <section aria-label="Calendario de tareas" className="rounded-2xl bg-white p-3 ring-1 ring-ink/8">
      <div className="mb-2 flex items-center gap-2">
        <IconButton label="Mes anterior" icon={<span aria-hidden>←</span>} onClick={() => setMonth((m) => addMonths(m, -1))} />
        <h3 className="min-w-40 text-center text-[15px] font-bold text-ink">{formatMonthTitle(month)}</h3>
        <IconButton label="Mes siguiente" icon={<span aria-hidden>→</span>} onClick={() => setMonth((m) => addMonths(m, 1))} />
        <button type="button" onClick={() => setMonth(firstOfMonth(new Date()))} className="ml-1 rounded-full px-3 py-1 text-[13px] font-semibold text-brand-violet ring-1 ring-brand-violet/30 hover:bg-brand-violet/8">
          Hoy
        </button>
      </div>
      <div role="grid" className="grid grid-cols-7 gap-px overflow-hidden rounded-xl bg-ink/10 ring-1 ring-ink/10">
        <div role="row" className="contents">
          {monthHeads.map((h) => <div role="columnheader" key={h} className="bg-white py-1 text-center text-[11.5px] font-semibold text-ink/70">{h}</div>)}
        </div>
        {Array.from({ length: 6 }, (_, week) => (
          <div role="row" key={week} className="contents">
            {cells.slice(week * 7, week * 7 + 7).map((day) => {
              const key = toIsoLocalDate(day);
              // Sorted before the cut below, so the three tasks shown are the first ones under the
              // chosen order.
              const dayTasks = sortDay(byDay.get(key) ?? [], orden);
              const isOpen = expanded === key;
              const shown = isOpen ? dayTasks : dayTasks.slice(0, maxTasksPerDayCell);
              // With five tasks, a closed cell shows three and offers "+2 más". Opened, it hides
              // none, so that button goes and "Ver menos" appears, because five is still over the
              // limit.
              const hidden = dayTasks.length - shown.length;
              // Comparing month numbers is enough: 42 days can't reach the same month of another
              // year. Days outside the month are tinted but still list their tasks.
              const outside = day.getMonth() !== month.getMonth();
              return (
                <div role="gridcell" key={key} data-day={key} className={`min-h-24 p-1 ${outside ? 'bg-ink/4 text-ink/70' : 'bg-white'}`}>
                  <p className={`mb-0.5 text-right text-[12px] ${isSameDay(day, today) ? 'ml-auto grid size-5 place-items-center rounded-full bg-brand-violet font-bold text-white' : 'font-medium'}`}>
                    {day.getDate()}
                  </p>
                  <ul className="space-y-0.5">
                    {shown.map((t) => (
                      <li key={t.id}>
                        <Link
                          to={`/tasks/${encodeURIComponent(t.id)}`}
                          title={`${t.note} · prioridad ${priorityWords[t.priority]}`}
                          className={`block truncate rounded bg-brand-violet/8 px-1 text-[11.5px] hover:bg-brand-violet/15 ${priorityBorderClasses[t.priority]} ${t.status === 'DONE' ? 'text-ink/70 line-through' : 'text-ink'}`}
                        >
                          {t.note}
                        </Link>
                      </li>
                    ))}
                  </ul>
                  {hidden > 0 && (
                    <button type="button" onClick={() => setExpanded(key)} className="mt-0.5 text-[11.5px] font-semibold text-brand-violet hover:underline">
                      {`+${hidden} más`}
                    </button>
                  )}
                  {isOpen && dayTasks.length > maxTasksPerDayCell && (
                    <button type="button" onClick={() => setExpanded(null)} className="mt-0.5 text-[11.5px] font-semibold text-brand-violet hover:underline">
                      Ver menos
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}
