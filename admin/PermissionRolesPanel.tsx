import { useState, type FormEvent } from 'react';
import { errorMessage } from 'core/api';
import { useCreatePermissionRole, usePermissionRoles } from 'core/queries/permission-roles';
import { maxLengthOf } from 'core/schemas/common';
import { PermissionRoleCreateBody } from 'core/schemas/permission-role';
import { Button, ErrorNotice, QueryState, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { PermissionRoleRow } from './roles/PermissionRoleRow';

export function PermissionRolesPanel() {
  const roles = usePermissionRoles();
  const create = useCreatePermissionRole();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);

  if (!roles.data) return <QueryState query={roles} skeleton="panel" />;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    if (!trimmed) return;
    setError(null);
    try {
      await create.mutateAsync({ name: trimmed, accesoTotal: false, permissions: [] });
      setName('');
    } catch (failure) {
      setError(fieldErrorOf(failure, 'name') ?? errorMessage(failure, 'No se pudo crear el rol'));
    }
  };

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
      <form onSubmit={submit} className="flex gap-2">
        <TextInput required aria-label="Nombre del rol nuevo" placeholder="Nombre del rol nuevo (ej. Supervisor)" value={name} onChange={(e) => setName(e.target.value)}
          maxLength={maxLengthOf(PermissionRoleCreateBody.shape.name)} aria-invalid={error ? true : undefined}
        />
        <Button type="submit" busy={create.isPending} busyLabel="Creando…">+ Crear</Button>
      </form>
      <ErrorNotice message={error} />
    </div>
  );
}
