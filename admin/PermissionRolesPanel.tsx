/*
 * Lists the permission roles and creates new ones from a name alone. A new role starts with no
 * permissions, and each existing one is handed to its own row component. The creation form turns
 * the single field into the full request body, sends it, and brings any failure back to one note
 * under the field.
 */
import { useForm } from 'react-hook-form';
import { failureText } from 'core/queries/failures';
import { useCreatePermissionRole, usePermissionRoles } from 'core/queries/permission-roles';
import { maxLengthOf } from 'core/schemas/common';
import { PermissionRoleCreateBody } from 'core/schemas/permission-role';
import { Button, QueryState, TextInput } from 'core/ui';
import { bodyResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { PermissionRoleRow } from './roles/PermissionRoleRow';

export function PermissionRolesPanel() {
  const roles = usePermissionRoles();
  // The form shows its failure itself: a refused name under the field, any other failure too.
  const create = useCreatePermissionRole({ showsFailure: true });
  // The form holds just the name, while the resolver builds and checks the whole body. Typing '
  // Supervisor ' yields the name 'Supervisor', accesoTotal false and an empty permission list, so
  // creating a role grants nothing by itself.
  const { register, handleSubmit, reset, setError, formState: { errors } } = useForm<{ name: string }, unknown, PermissionRoleCreateBody>({
    resolver: bodyResolver(PermissionRoleCreateBody, ({ name }: { name: string }) => ({ name: name.trim(), accesoTotal: false, permissions: [] })),
    defaultValues: { name: '' },
  });
  // The field's own message wins over the mutation's general text, so a refused name is not
  // reported twice. With neither, the value is undefined and there is no problem to show.
  const error = errors.name?.message ?? (create.error ? failureText(create.error, 'No se pudo crear el rol') : undefined);
  const name = useFieldProblem(error);

  // This early return has to stay below the hooks: React needs the same hooks called in the same
  // order whether or not the roles have loaded.
  if (!roles.data) return <QueryState query={roles} skeleton="panel" />;

  // The field is emptied on success alone, so after a refusal the typed name is still there to
  // correct. onRefusal receives setError to mark it.
  const submit = handleSubmit((body) => create.mutate(body, { onSuccess: () => reset(), ...onRefusal(setError) }));

  return (
    <div className="space-y-4">
      <header>
        <h1 className="text-xl font-bold text-ink">Roles de permisos</h1>
        <p className="mt-1 text-sm text-ink/75">
          Capa adicional sobre ADMIN/AGENT: crea un rol, marca qué puede hacer, y asignáselo a cada agente desde Usuarios. Un administrador siempre puede todo, no depende de esto.
        </p>
        <p className="mt-1 text-sm text-ink/75">
          Qué embudos ve y a qué números accede cada persona se configura por separado, en su ficha de usuario: dos agentes con el mismo rol suelen cubrir zonas distintas.
        </p>
      </header>
      {roles.data.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no hay ningún rol de permisos creado.</p>
      ) : (
        <ul className="space-y-2">
          {roles.data.map((role) => (
            <PermissionRoleRow key={role.id} role={role} />
          ))}
        </ul>
      )}
      <form onSubmit={(e) => void submit(e)}>
        <div className="flex gap-2">
          <TextInput required aria-label="Nombre del rol nuevo" placeholder="Nombre del rol nuevo (ej. Supervisor)"
            maxLength={maxLengthOf(PermissionRoleCreateBody.shape.name)} {...name.control} {...register('name')}
          />
          <Button type="submit" busy={create.isPending} busyLabel="Creando…">+ Crear</Button>
        </div>
        {name.note}
      </form>
    </div>
  );
}
