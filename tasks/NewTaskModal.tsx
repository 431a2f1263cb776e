import { useRef, useState } from 'react';
import { errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { useCreateTask, type NewTask } from 'core/queries/tasks';
import { useUsers } from 'core/queries/users';
import { maxLengthOf } from 'core/schemas/common';
import { TaskCreateBody } from 'core/schemas/task';
import { Button, Dialog, ErrorNotice, Field, SelectInput, TextArea, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { AssigneeMultiSelect } from './AssigneeMultiSelect';
import { fromDateTimeLocal } from './fechas-locales';

export interface NewTaskModalProps {
  onCreated: () => void;
  onCancel: () => void;
  defaultClientId?: string | null;
}

/** Creates a task: what to do, when, and for an admin, who does it and who helps. */
export function NewTaskModal({ onCreated, onCancel, defaultClientId }: NewTaskModalProps) {
  const { state } = useAuth();
  const isAdmin = state.user?.role === 'ADMIN';
  const users = useUsers(isAdmin);
  const create = useCreateTask();
  const noteRef = useRef<HTMLTextAreaElement>(null);
  const [note, setNote] = useState('');
  const [due, setDue] = useState('');
  const [responsible, setResponsible] = useState('');
  const [collaborators, setCollaborators] = useState<string[]>([]);
  const [failure, setFailure] = useState<unknown>(null);
  const noteProblem = fieldErrorOf(failure, 'note');
  const everyone = users.data ?? [];

  const submit = async () => {
    const text = note.trim();
    if (!text) return;
    setFailure(null);
    const dueAt = fromDateTimeLocal(due);
    const body: NewTask = {
      note: text,
      ...(dueAt ? { dueAt } : {}),
      ...(isAdmin && responsible ? { assignedToId: responsible } : {}),
      ...(isAdmin && collaborators.length ? { assigneeIds: collaborators } : {}),
      ...(defaultClientId ? { clientId: defaultClientId } : {}),
    };
    try {
      await create.mutateAsync(body);
      onCreated();
    } catch (e) {
      setFailure(e);
      if (fieldErrorOf(e, 'note')) noteRef.current?.focus();
    }
  };

  return (
    <Dialog
      title="Nueva tarea"
      description={
        defaultClientId
          ? 'Queda atada a este cliente.'
          : 'Sin cliente ni negociación asociada — para agregar una vinculada a un cliente, hacelo desde su ficha o el inbox.'
      }
      onClose={onCancel}
      closeOnEscape={false}
      closeOnOutsideClick={false}
      hideClose
      initialFocus={noteRef}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel} disabled={create.isPending}>Cancelar</Button>
          <Button onClick={() => void submit()} disabled={!note.trim()} busy={create.isPending} busyLabel="Creando…">Crear tarea</Button>
        </>
      }
    >
      <form
        className="space-y-3"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <Field label="Qué hay que hacer" required error={noteProblem}>
          {(p) => <TextArea {...p} ref={noteRef} rows={3} maxLength={maxLengthOf(TaskCreateBody.shape.note)} value={note} onChange={(e) => setNote(e.target.value)} />}
        </Field>
        <Field label="Vencimiento">
          {(p) => <TextInput {...p} type="datetime-local" value={due} onChange={(e) => setDue(e.target.value)} />}
        </Field>
        {isAdmin && (
          <>
            <Field label="Responsable">
              {(p) => (
                <SelectInput {...p} value={responsible} onChange={(e) => setResponsible(e.target.value)}>
                  <option value="">Yo mismo</option>
                  {everyone.filter((u) => u.isActive).map((u) => <option key={u.id} value={u.id}>{u.name}</option>)}
                </SelectInput>
              )}
            </Field>
            <div className="text-sm">
              <p className="mb-1 font-semibold text-ink/80">Colaboradores (opcional)</p>
              <p className="mb-1.5 text-xs text-ink/70">También la ven en su lista y se enteran cuando vence, sin ser el responsable.</p>
              <AssigneeMultiSelect
                value={collaborators}
                onChange={setCollaborators}
                agents={everyone.map((u) => ({ id: u.id, name: u.name }))}
                excludeUserId={responsible || state.user?.id}
              />
            </div>
          </>
        )}
        <ErrorNotice message={failure && !noteProblem ? errorMessage(failure, 'No se pudo crear la tarea') : null} />
      </form>
    </Dialog>
  );
}
