/*
 * Shows the tasks of a deal and adds new ones, either from a template or from typed text. The task
 * query feeds both the visible list and offeredTemplates, which drops templates the deal already
 * uses and puts those of the current stage first. Both ways of adding go through the same create
 * mutation, while status changes and removals act on a single task. The two inputs hold local
 * state that is cleared only after the server accepts the new task.
 */
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { X } from 'lucide-react';
import { taskStatusLabels } from 'core/lib/negociaciones';
import { useTaskTemplates } from 'core/queries/task-templates';
import { useCreateDealTask, useDealTasks, useDeleteTask, useUpdateTask } from 'core/queries/tasks';
import { TaskCreateBody, TaskStatus, type Task, type TaskTemplate } from 'core/schemas/task';
import { maxLengthOf } from 'core/schemas/common';
import { Button, IconButton, LoadError, SelectInput, TextInput } from 'core/ui';

export interface DealTaskListProps {
  pipelineContactId: string;
  pipelineId: string;
  stageId: string;
}

/** The types not yet used on the deal, those meant for its current stage first. */
export function offeredTemplates(templates: readonly TaskTemplate[], tasks: readonly Pick<Task, 'templateId'>[], stageId: string) {
  // A task with a null templateId came from no template, so it marks none as used. The type guard
  // narrows the set to plain strings.
  const used = new Set(tasks.map((t) => t.templateId).filter((id): id is string => id !== null));
  const rest = templates.filter((t) => !used.has(t.id));
  const forStage = (t: TaskTemplate) => t.stageIds.includes(stageId);
  // Each half keeps the catalogue's own order. With templates A for stage s1, B for s2 and C for
  // s2, and the deal in s2, the result is B and C starred, then A without a star. If B is already
  // on the deal, only C and A remain.
  return [...rest.filter(forStage).map((t) => ({ template: t, star: true })), ...rest.filter((t) => !forStage(t)).map((t) => ({ template: t, star: false }))];
}

/** A deal's tasks: status at a glance, new ones from the catalogue or as free text. */
export function DealTaskList({ pipelineContactId, pipelineId, stageId }: DealTaskListProps) {
  const tasks = useDealTasks(pipelineContactId);
  const templates = useTaskTemplates(pipelineId);
  // Shared by the template picker and the text form, so isPending turns both buttons busy during
  // either request.
  const create = useCreateDealTask(pipelineContactId);
  const update = useUpdateTask();
  const remove = useDeleteTask();
  // The empty string is the value of the "+ Agregar tarea…" option and means nothing is chosen,
  // which also hides the button.
  const [templateId, setTemplateId] = useState('');
  const [text, setText] = useState('');

  // While the tasks are loading this is empty, so nothing counts as used and no template is held
  // back yet.
  const list = tasks.data ?? [];
  const offered = offeredTemplates(templates.data ?? [], list, stageId);

  const addFromTemplate = () => {
    if (!templateId) return;
    // Clearing waits for success, so a refused request leaves the choice in place to try again.
    create.mutate({ templateId }, { onSuccess: () => setTemplateId('') });
  };
  const addText = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Text made only of spaces trims to nothing and is not sent; "  Llamar " goes out as "Llamar".
    // The button uses the same trim to decide whether to show, but Enter can submit without it,
    // hence the check here too.
    const note = text.trim();
    if (!note) return;
    create.mutate({ note }, { onSuccess: () => setText('') });
  };

  return (
    <div className="space-y-2 text-sm">
      {tasks.isError && !tasks.data ? (
        <LoadError onRetry={() => void tasks.refetch()} />
      ) : (
        list.length > 0 && (
          <ul className="space-y-1">
            {list.map((task) => {
              // Finished tasks stay in the list, dimmed and struck through, and their status can
              // still be changed back.
              const done = task.status === 'DONE';
              return (
                <li key={task.id} className="flex items-center gap-2">
                  <SelectInput
                    aria-label={`Estado de ${task.note}`}
                    value={task.status}
                    onChange={(e) => update.mutate({ id: task.id, data: { status: TaskStatus.parse(e.target.value) } })}
                    className={`w-auto py-0.5 text-xs ${done ? 'text-ink/65' : ''}`}
                  >
                    {TaskStatus.options.map((s) => <option key={s} value={s}>{taskStatusLabels[s]}</option>)}
                  </SelectInput>
                  <Link
                    to={`/tasks/${encodeURIComponent(task.id)}`}
                    title="Abrir la tarea"
                    className={`min-w-0 flex-1 truncate hover:underline ${done ? 'text-ink/65 line-through' : 'text-ink'}`}
                  >
                    {task.note}
                  </Link>
                  <IconButton label={`Quitar tarea "${task.note}"`} icon={<X aria-hidden className="size-3.5" />} onClick={() => remove.mutate(task)} />
                </li>
              );
            })}
          </ul>
        )
      )}
      {offered.length > 0 && (
        <div className="flex gap-2">
          <SelectInput aria-label="Tipo de tarea" value={templateId} onChange={(e) => setTemplateId(e.target.value)} className="flex-1">
            <option value="">+ Agregar tarea…</option>
            {offered.map(({ template, star }) => (
              <option key={template.id} value={template.id}>{star ? `★ ${template.name}` : template.name}</option>
            ))}
          </SelectInput>
          {templateId && <Button size="sm" busy={create.isPending} busyLabel="Agregando…" onClick={addFromTemplate}>Agregar</Button>}
        </div>
      )}
      <form onSubmit={addText} className="flex gap-2">
        <TextInput
          aria-label="Nueva tarea de esta negociación"
          placeholder="+ Escribir una tarea…"
          maxLength={maxLengthOf(TaskCreateBody.shape.note)}
          value={text}
          onChange={(e) => setText(e.target.value)}
          className="flex-1"
        />
        {text.trim() && <Button type="submit" size="sm" busy={create.isPending} busyLabel="Agregando…">Agregar</Button>}
      </form>
    </div>
  );
}
