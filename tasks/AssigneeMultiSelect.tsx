/*
 * Shows the people picked for a task as removable chips and offers the others in a popover. The
 * selection belongs to the parent: a click passes `onChange` a whole new id array, and the chips
 * change once that array comes back as `value`. Only the popover's open state is kept here.
 */
import { useState } from 'react';
import { X } from 'lucide-react';
import { IconButton, Popover } from 'core/ui';

interface Agent {
  id: string;
  name: string;
}

export interface AssigneeMultiSelectProps {
  value: string[];
  onChange: (ids: string[]) => void;
  agents: Agent[];
  excludeUserId?: string | null;
}

/** The collaborators of a task: chips of the chosen people and a menu to add more. */
export function AssigneeMultiSelect({ value, onChange, agents, excludeUserId }: AssigneeMultiSelectProps) {
  const [open, setOpen] = useState(false);
  // Chips follow the order of `agents`, not of picking: agents a, b, c with value [c, a] draw a,
  // then c. An id with no matching agent gets no chip but stays in `value`.
  const chosen = agents.filter((a) => value.includes(a.id));
  // The excluded user is missing from the menu only; if already in `value`, the chip remains.
  const offered = agents.filter((a) => a.id !== excludeUserId && !value.includes(a.id));
  return (
    <div className="flex flex-wrap items-center gap-1.5">
      {chosen.map((a) => (
        <span key={a.id} className="flex items-center gap-0.5 rounded-full bg-brand-violet/10 py-0.5 pr-0.5 pl-2.5 text-[12.5px] font-medium text-brand-violet">
          {a.name}
          <IconButton label={`Quitar a ${a.name}`} icon={<X aria-hidden className="size-3.5" />} className="size-6" onClick={() => onChange(value.filter((id) => id !== a.id))} />
        </span>
      ))}
      <Popover
        open={open}
        onOpenChange={setOpen}
        label="Colaboradores para sumar"
        align="start"
        trigger={<button type="button" className="rounded-full px-2 py-1 text-[12.5px] font-semibold text-brand-violet hover:bg-brand-violet/10">+ Agregar colaborador</button>}
        className="max-h-64 min-w-48 overflow-y-auto p-1"
      >
        {offered.length === 0 ? (
          <p className="px-3 py-2 text-[13px] text-ink/70">No hay más agentes para sumar.</p>
        ) : (
          <ul>
            {offered.map((a) => (
              <li key={a.id}>
                <button
                  type="button"
                  className="block w-full rounded-lg px-3 py-1.5 text-left text-[13px] text-ink hover:bg-ink/5"
                  onClick={() => {
                    // The menu lists nobody already chosen, so appending adds no duplicate.
                    onChange([...value, a.id]);
                    setOpen(false);
                  }}
                >
                  {a.name}
                </button>
              </li>
            ))}
          </ul>
        )}
      </Popover>
    </div>
  );
}
