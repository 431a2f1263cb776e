/*
 * Collects a new task in a dialog and sends it. Typed values stay as form strings until submit,
 * when `toBody` shapes them and the resolver checks the result against `TaskCreateBody`; `submit`
 * then gets that body and not the raw fields. A refusal is sent back to the fields through
 * `setError`, and is also told beneath them. The dialog does not close itself: the parent does, on
 * `onCreated` or `onCancel`.
 */
import { useId, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { useCreateTask, type NewTask } from 'core/queries/tasks';
import { useUsers } from 'core/queries/users';
import { maxLengthOf } from 'core/schemas/common';
import { TaskCreateBody } from 'core/schemas/task';
import { Button, Dialog, ErrorNotice, Field, SelectInput, TextArea, TextInput } from 'core/ui';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { AssigneeMultiSelect } from './AssigneeMultiSelect';
import { fromDateTimeLocal } from './fechas-locales';

export interface NewTaskModalProps {
  onCreated: () => void;
  onCancel: () => void;
  /**
   * When present, it is added to the body as `clientId` and changes the dialog's description; the
   * user has no field for it.
   */
  defaultClientId?: string | null;
}

/**
 * What the inputs hold, with an empty string or array for anything not filled in. `toBody` turns
 * those blanks into absent keys.
 */
interface NewTaskFields {
  note: string;
  dueAt: string;
  assignedToId: string;
  assigneeIds: string[];
}

/** Creates a task: what to do, when, and for an admin, who does it and who helps. */
export function NewTaskModal({ onCreated, onCancel, defaultClientId }: NewTaskModalProps) {
  const { state } = useAuth();
  const isAdmin = state.user?.role === 'ADMIN';
  // Only an admin sees the two fields that use this list, so the hook is told whether the user is
  // one.
  const users = useUsers(isAdmin);
  const formId = useId();
  const create = useCreateTask({ showsFailure: true });
  const noteRef = useRef<HTMLTextAreaElement | null>(null);
  // The form's own names are the body's; the due moment is typed as local text.
  const toBody = ({ note, dueAt, assignedToId, assigneeIds }: NewTaskFields): NewTask => {
    // Optional keys are left out instead of sent blank. An admin who types ' Llamar ' and nothing
    // else, with no default client, produces just { note: 'Llamar' }.
    const due = fromDateTimeLocal(dueAt);
    return {
      note: note.trim(),
      ...(due ? { dueAt: due } : {}),
      ...(isAdmin && assignedToId ? { assignedToId } : {}),
      ...(isAdmin && assigneeIds.length ? { assigneeIds } : {}),
      ...(defaultClientId ? { clientId: defaultClientId } : {}),
    };
  };
  const { register, handleSubmit, control, setValue, setError, formState: { errors } } = useForm<NewTaskFields, unknown, NewTask>({
    resolver: serverCheckedResolver(TaskCreateBody, toBody),
    defaultValues: { note: '', dueAt: '', assignedToId: '', assigneeIds: [] },
  });
  // Watched because they affect the drawing: the note enables the submit button, and the
  // responsible person is kept out of the collaborators menu. A blank responsible means the
  // signed-in user, who is then the one left out.
  const [note, responsible, collaborators] = useWatch({ control, name: ['note', 'assignedToId', 'assigneeIds'] });
  // Empty until the users arrive, so both lists can be drawn meanwhile.
  const everyone = users.data ?? [];
  const noteField = register('note');

  const submit = handleSubmit((body) => {
    // The form can be submitted without its button, so a body with no note is stopped here too.
    if (body.note) create.mutate(body, { onSuccess: onCreated, ...onRefusal(setError) });
  });
  const noteProblem = errors.note?.message;
  // The failure is told beside the buttons too: a refused note's reason sits at the top of the dialog.
  const failure = create.error ? errorMessage(create.error, 'No se pudo crear la tarea') : null;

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
          <Button type="submit" form={formId} disabled={!note.trim()} busy={create.isPending} busyLabel="Creando…">Crear tarea</Button>
        </>
      }
    >
      <form id={formId} className="space-y-3" onSubmit={(e) => void submit(e)}>
        <Field label="Qué hay que hacer" required error={noteProblem}>
          {(p) => (
            <TextArea
              {...p} rows={3} maxLength={maxLengthOf(TaskCreateBody.shape.note)} {...noteField}
              ref={(element) => {
                // This `ref` comes after the spread and replaces the one from `register`, so the
                // element must be passed on by hand. Without this call the form library would lose
                // its hold on the textarea.
                noteField.ref(element);
                // The dialog uses this second reference to put the initial focus on the note.
                noteRef.current = element;
              }}
            />
          )}
        </Field>
        <Field label="Vencimiento" error={errors.dueAt?.message}>
          {(p) => <TextInput {...p} type="datetime-local" {...register('dueAt')} />}
        </Field>
        {isAdmin && (
          <>
            <Field label="Responsable" error={errors.assignedToId?.message}>
              {(p) => (
                <SelectInput {...p} {...register('assignedToId')}>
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
                onChange={(ids) => setValue('assigneeIds', ids, { shouldDirty: true })}
                agents={everyone.map((u) => ({ id: u.id, name: u.name }))}
                excludeUserId={responsible || state.user?.id}
              />
            </div>
          </>
        )}
        <ErrorNotice message={failure} />
      </form>
    </Dialog>
  );
}
