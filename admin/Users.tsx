/*
 * Manages the staff: a creation form on top, and below it a table with each person's permission
 * role, scope and activation. Nothing is patched locally: after a successful change the user list
 * is fetched again, and the table is drawn from that answer. Creation and row changes share one
 * alert, which is cleared at the start of each attempt. Scope and deactivation open separate
 * components, driven by which user is held in state.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { api, seg } from 'core/api';
import { setFieldErrors } from 'core/ui/field-errors';
import { roleLabels, userStatusLabels } from 'core/lib/labels';
import { failureText } from 'core/queries/failures';
import { usePermissionRoles } from 'core/queries/permission-roles';
import { useUsers } from 'core/queries/users';
import { type User, type UserRole } from 'core/schemas/user';
import { UserCreateBody } from 'core/schemas/team';
import { Button, Field, LoadError, SelectInput, SidewaysScroller, Skeleton, TextInput } from 'core/ui';
import { issueSentences, maxLengthOf } from 'core/schemas/common';
import { AlcanceDeUsuario } from './users/AlcanceDeUsuario';
import { AssignmentSettingsCard } from './users/AssignmentSettingsCard';
import { DesactivarUsuario } from './users/DesactivarUsuario';

/** The new-user form; the address and password boxes carry names the browser's autofill doesn't take for a sign-in. */
interface UserCreateFields {
  /**
   * The name and role keys match the request body, so they need no translation; the other two go
   * through formNames in both directions, when the body is built and when server errors are placed
   * on fields.
   */
  name: string;
  'usuario-nuevo-email': string;
  'usuario-nuevo-clave': string;
  role: UserRole;
}
/**
 * Serves as the initial values and as the target of the reset after a creation, so the role goes
 * back to AGENT along with the emptied boxes.
 */
const emptyForm: UserCreateFields = { name: '', 'usuario-nuevo-email': '', 'usuario-nuevo-clave': '', role: 'AGENT' };
/** The body's fields as the form names them. */
const formNames = { email: 'usuario-nuevo-email', password: 'usuario-nuevo-clave' } as const;

/**
 * The page's own check of a new user: the first failing rule, in the order name, e-mail, password,
 * as the one sentence of the page's alert; null when the body may go.
 */
export function newUserProblem(body: unknown): string | null {
  // Takes unknown because the schema does the checking. safeParse reports a failure in its result
  // instead of throwing.
  const checked = UserCreateBody.safeParse(body);
  if (checked.success) return null;
  // Sentences are keyed by field, which lets the order below be chosen here and not depend on the
  // schema's.
  const sentences = issueSentences(checked.error);
  // With an empty name, the e-mail 'paula' and the password 'corta', all three fields have a
  // sentence and 'name' is found first. If none of the three failed, as with a bad role alone, the
  // first field that did is used.
  const field = ['name', 'email', 'password'].find((f) => sentences[f]) ?? Object.keys(sentences)[0];
  // The general text covers an error that belongs to no field, where there is no key to look up.
  return (field && sentences[field]) || 'Datos inválidos';
}

/**
 * Colours the role's label, violet for ADMIN and blue for the other roles.
 */
function RoleBadge({ role }: { role: UserRole }) {
  const tone = role === 'ADMIN' ? 'bg-brand-violet/12 text-brand-violet' : 'bg-brand-blue/12 text-blue-800';
  return <span className={`rounded-full px-2 py-0.5 text-[11px] font-bold ${tone}`}>{roleLabels[role]}</span>;
}

/** The staff of the company: create, give a permission role, open the scope, activate and deactivate. */
export function Users() {
  const list = useUsers(true);
  // Null stands for not loaded and draws the skeleton, while an empty array draws the sentence
  // that there are no users.
  const users = list.data ?? null;
  const loadFailed = list.isError;
  // One message for the whole page, so a newer failure replaces the older one wherever it came
  // from.
  const [alert, setAlert] = useState<string | null>(null);
  const { register, handleSubmit, reset, setError, clearErrors, formState: { errors, isSubmitting } } = useForm<UserCreateFields>({
    defaultValues: emptyForm,
  });
  // Both dialogs work the same way: holding a user opens the dialog for that person and null
  // closes it. The object is the row as it was when its button was clicked.
  const [scopeOf, setScopeOf] = useState<User | null>(null);
  const [deactivating, setDeactivating] = useState<User | null>(null);
  // Options for the permission select in each row. Until they load, or if loading fails, the
  // select offers just its empty option.
  const roles = usePermissionRoles();

  // Shared by creation, row changes, deactivation and the retry button, so that they all refresh
  // the same list.
  const load = () => list.refetch();

  // The useForm call sets no resolver and the form element is noValidate, so the rules are applied
  // inside this handler. Its promise keeps isSubmitting true until the request and the reload are
  // done, which keeps the button busy.
  const create = handleSubmit(async (fields) => {
    setAlert(null);
    // Drops the marks a previous server refusal left on the fields, before this attempt is judged.
    clearErrors();
    // Sent as typed, without trimming.
    const body = { name: fields.name, email: fields[formNames.email], password: fields[formNames.password], role: fields.role };
    // Checked before the request, so data that breaks a known rule never reaches the server. The
    // result goes to the page's alert and no field is marked; field marks come from a server
    // refusal.
    const problem = newUserProblem(body);
    if (problem) {
      setAlert(problem);
      return;
    }
    try {
      await api.post('/users', body);
      // Comes after the post has succeeded. If the server refuses, this is skipped and the fields
      // keep what was typed, ready to correct.
      reset(emptyForm);
      await load();
    } catch (error) {
      // The page's alert says what went wrong; the fields the server refused are marked with their reason.
      setFieldErrors(error, setError, formNames);
      // Set as well as the field marks, so a failure that belongs to no field is still seen.
      setAlert(failureText(error, 'No se pudo crear el usuario'));
    }
  });

  // Sends a partial change for one user, and the caller supplies the sentence for its failure.
  // Choosing the empty option in the permission select sends permissionRoleId as null, which takes
  // the role away; the activate button sends isActive true.
  const patchUser = async (user: User, body: Record<string, unknown>, failure: string) => {
    setAlert(null);
    try {
      await api.patch(`/users/${seg(user.id)}`, body);
      // The permission select takes its value from the list, so the new choice appears once this
      // reload brings it. After a failed patch there is no reload and the select keeps showing the
      // stored role.
      await load();
    } catch (error) {
      // Caught here because the table's handlers call this without awaiting it; otherwise a
      // failure would end as an unhandled rejection.
      setAlert(failureText(error, failure));
    }
  };

  return (
    <div id="pantalla-usuarios" className="space-y-5">
      <header>
        <p className="font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet uppercase">USUARIOS</p>
        <h1 className="mt-1 text-2xl font-bold text-ink">Agentes y administradores</h1>
        <p className="mt-1 text-sm text-ink/70">Solo un ADMIN ve esta sección.</p>
      </header>
      {alert && (
        <p role="alert" className="rounded-lg bg-warning/12 px-3 py-2 text-sm text-warning-ink">
          {alert}
        </p>
      )}
      <form onSubmit={(e) => void create(e)} autoComplete="off" noValidate aria-label="Nuevo usuario" className="grid gap-3 rounded-2xl bg-white p-4 shadow-sm ring-1 ring-ink/8 sm:grid-cols-[1fr_1fr_1fr_auto_auto] sm:items-end">
        <Field label="Nombre" error={errors.name?.message}>
          {(c) => <TextInput {...c} placeholder="Nombre" maxLength={maxLengthOf(UserCreateBody.shape.name)} {...register('name')} />}
        </Field>
        <Field label="Email" error={errors[formNames.email]?.message}>
          {(c) => (
            <TextInput {...c} type="email" maxLength={maxLengthOf(UserCreateBody.shape.email)} autoComplete="off" placeholder="agente@empresa.ec" {...register(formNames.email)} />
          )}
        </Field>
        <Field label="Contraseña" error={errors[formNames.password]?.message}>
          {(c) => (
            <TextInput {...c} type="password" maxLength={maxLengthOf(UserCreateBody.shape.password)} autoComplete="new-password" placeholder="Contraseña (mín. 8)" {...register(formNames.password)} />
          )}
        </Field>
        <Field label="Rol" error={errors.role?.message}>
          {(c) => (
            <SelectInput {...c} {...register('role')}>
              <option value="AGENT">Agente</option>
              <option value="ADMIN">Administrador</option>
            </SelectInput>
          )}
        </Field>
        <Button type="submit" busy={isSubmitting} busyLabel="Creando…">
          Crear
        </Button>
      </form>

      {loadFailed && <LoadError message="No se pudieron cargar los usuarios." onRetry={() => void load()} />}
      <SidewaysScroller frameClassName="rounded-2xl bg-white shadow-sm ring-1 ring-ink/8">
        {users === null ? (
          <Skeleton size="line" count={3} className="space-y-2 p-4" />
        ) : users.length === 0 ? (
          <p className="p-6 text-center text-sm text-ink/70">Todavía no hay usuarios.</p>
        ) : (
          <table className="w-full text-left text-sm">
            <thead className="text-[11px] font-bold tracking-wide text-ink/70">
              <tr className="border-b border-ink/8">
                {['NOMBRE', 'EMAIL', 'ROL', 'PERMISOS', 'ESTADO', 'ACTIVO'].map((h) => (
                  <th key={h} scope="col" className="px-4 py-2.5">{h}</th>
                ))}
                <th scope="col" className="px-4 py-2.5"><span className="sr-only">Acciones</span></th>
              </tr>
            </thead>
            <tbody className="divide-y divide-ink/6">
              {users.map((user) => (
                <tr key={user.id}>
                  <td className="px-4 py-2.5 font-semibold text-ink">{user.name}</td>
                  <td className="px-4 py-2.5 text-ink/80">
                    {user.email}
                    {user.correoRebotado && (
                      <span title={user.correoRebotado} className="ml-2 rounded-full bg-danger/10 px-2 py-0.5 text-[11px] font-bold text-danger-ink">
                        <span aria-hidden>! </span>No le llega
                      </span>
                    )}
                  </td>
                  <td className="px-4 py-2.5"><RoleBadge role={user.role} /></td>
                  <td className="px-4 py-2.5">
                    {user.role === 'ADMIN' ? (
                      <span className="text-ink/65">Ve todo siempre</span>
                    ) : (
                      <SelectInput
                        aria-label={`Rol de permisos de ${user.name}`}
                        value={user.permissionRoleId ?? ''}
                        onChange={(e) => void patchUser(user, { permissionRoleId: e.target.value || null }, 'No se pudo actualizar el rol de permisos')}
                        className="min-w-36"
                      >
                        <option value="">Solo lo propio</option>
                        {(roles.data ?? []).map((role) => (
                          <option key={role.id} value={role.id}>{role.name}</option>
                        ))}
                      </SelectInput>
                    )}
                  </td>
                  <td className="px-4 py-2.5 text-ink/80">{userStatusLabels[user.status]}</td>
                  <td className="px-4 py-2.5">
                    {user.isActive ? <span className="font-semibold text-success-ink">Sí</span> : <span className="text-ink/65">No</span>}
                  </td>
                  <td className="px-4 py-2.5">
                    <div className="flex justify-end gap-2">
                      {user.role !== 'ADMIN' && (
                        <Button size="sm" variant="secondary" onClick={() => setScopeOf(user)}>Alcance</Button>
                      )}
                      {user.isActive ? (
                        <Button size="sm" variant="ghost" onClick={() => setDeactivating(user)}>Desactivar</Button>
                      ) : (
                        <Button size="sm" variant="ghost" onClick={() => void patchUser(user, { isActive: true }, 'No se pudo actualizar el usuario')}>Activar</Button>
                      )}
                    </div>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </SidewaysScroller>

      <AssignmentSettingsCard />
      {scopeOf && <AlcanceDeUsuario user={scopeOf} onClose={() => setScopeOf(null)} />}
      {deactivating && (
        <DesactivarUsuario
          user={deactivating}
          onClose={() => setDeactivating(null)}
          onDone={() => {
            // Closes the dialog first, then refreshes the list without waiting, so the row may
            // show its earlier state until the answer arrives.
            setDeactivating(null);
            void load();
          }}
        />
      )}
    </div>
  );
}
