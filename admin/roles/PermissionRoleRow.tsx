/*
 * Edits one role in a row that opens to show its permissions. The typed name, the full-access flag
 * and the ticked keys live in local state, and comparing that state with the role from the props
 * decides whether the row counts as unsaved. Saving sends all three values together, and deleting
 * acts on the role's id. Both requests report through one error line, so starting either first
 * clears the failure of the other.
 */
import { useId, useState } from 'react';
import { useDeletePermissionRole, useUpdatePermissionRole } from 'core/queries/permission-roles';
import { maxLengthOf } from 'core/schemas/common';
import { PermissionRoleCreateBody, type PermissionRole } from 'core/schemas/permission-role';
import { permissionActionLabels, permissionCatalog, type PermissionModule } from 'core/schemas/permisos';
import { Button, ErrorNotice, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { toggleId } from '../users/toggle';
import { hasChanges, type RoleEdits } from './role-edits';

/**
 * Holds no state: it draws one module's boxes from the role's full key list and reports the key of
 * a clicked one, leaving the change to the parent.
 */
function PermissionResourceRow({ module, permissions, onToggle }: {
  module: PermissionModule;
  permissions: readonly string[];
  onToggle: (key: PermissionModule['acciones'][number]['clave']) => void;
}) {
  // A module without a global view action gives undefined here, and then nothing in it counts as
  // covered.
  const globalKey = module.acciones.find((a) => a.accion === 'VIEW_ALL')?.clave;
  const coveredByGlobal = !!globalKey && permissions.includes(globalKey);
  return (
    <div role="group" aria-label={module.etiqueta} className="flex flex-col gap-2 border-b border-ink/6 py-2.5 sm:flex-row sm:items-start">
      <div className="sm:w-56">
        <p className="font-semibold text-ink">{module.etiqueta}</p>
        {module.ayudaVerPropios && <p className="text-xs text-ink/70">{module.ayudaVerPropios}</p>}
      </div>
      <div className="flex flex-1 flex-wrap gap-x-4 gap-y-1.5">
        {module.acciones.map(({ accion, clave }) => {
          // An own view that the global view includes is drawn checked and locked, but its key is
          // not added to the list. With only CLIENTS_VIEW_ALL ticked, two boxes look checked and
          // one key is saved. An own-view key ticked earlier stays in the list and shows again
          // when the global one is unticked.
          const covered = accion === 'VIEW_OWN' && coveredByGlobal;
          return (
            <label key={clave} className={`flex items-center gap-1.5 ${covered ? 'text-ink/60' : 'text-ink/85'}`} title={covered ? `Ya incluido en "${permissionActionLabels.VIEW_ALL}"` : undefined}>
              <input type="checkbox" checked={covered || permissions.includes(clave)} disabled={covered} onChange={() => onToggle(clave)} />
              {permissionActionLabels[accion]}
            </label>
          );
        })}
      </div>
    </div>
  );
}

/** A role's own edits are taken from the role once; a refetch only changes what they compare against. */
export function PermissionRoleRow({ role }: { role: PermissionRole }) {
  // The array is copied so the edits never share it with the role. The initializer runs on mount
  // only, so a list of these rows needs a key per role: reused for another role, a row would keep
  // the former one's edits.
  const [edits, setEdits] = useState<RoleEdits>(() => ({ name: role.name, accesoTotal: role.accesoTotal, permissions: [...role.permissions] }));
  // Separate from the edits, so closing the panel hides them without dropping them.
  const [open, setOpen] = useState(false);
  const update = useUpdatePermissionRole({ showsFailure: true });
  const remove = useDeletePermissionRole({ showsFailure: true });
  // Worked out on each render, so it turns false by itself once the role in the props has the same
  // values as the edits.
  const changed = hasChanges(role, edits);
  // Links the toggle button to its panel for assistive technology, with an id that differs between
  // rows.
  const panelId = useId();

  // The old delete failure is cleared first, or it would still show under the row after a
  // successful save. The keys are sent even with full access on: ticking it hides the boxes but
  // leaves the list alone, so unticking it brings the same choice back.
  const save = () => {
    remove.reset();
    // A refused save leaves the row open with its edits and says why under it.
    update.mutate({ id: role.id, data: { name: edits.name, accesoTotal: edits.accesoTotal, permissions: edits.permissions } }, { onSuccess: () => setOpen(false) });
  };
  // An error on the name field comes first, then any other save failure, then a failed delete. The
  // name error also marks the input as invalid.
  const failure = fieldErrorOf(update.error, 'name') ?? update.failure ?? remove.failure;

  // The name can be edited while the panel is closed, but the save button is inside it. That is
  // why a closed row with edits carries its own "Sin guardar" mark, while an open one shows the
  // notice beside the button. Permission toggles go through an updater function, so each works on
  // the latest list and not on the one from the last render.
  return (
    <li aria-label={role.name} className="rounded-xl bg-white p-3 ring-1 ring-ink/10">
      <div className="flex flex-wrap items-center gap-2">
        <TextInput
          aria-label="Nombre del rol" className="max-w-xs" maxLength={maxLengthOf(PermissionRoleCreateBody.shape.name)}
          aria-invalid={fieldErrorOf(update.error, 'name') ? true : undefined} value={edits.name} onChange={(e) => setEdits({ ...edits, name: e.target.value })} />
        <Button size="sm" variant="secondary" aria-expanded={open} aria-controls={panelId} onClick={() => setOpen((v) => !v)}>
          {open ? 'Ocultar permisos' : 'Ver permisos'}
        </Button>
        {!open && changed && <span className="text-xs font-semibold text-warning-ink">Sin guardar</span>}
        <Button size="sm" variant="ghost" className="ml-auto text-danger-ink" busy={remove.isPending} busyLabel="Borrando…" onClick={() => { update.reset(); remove.mutate(role.id); }}>
          Borrar
        </Button>
      </div>
      {open && (
        <div id={panelId} className="mt-3 text-sm">
          <label className="flex items-start gap-2">
            <input type="checkbox" className="mt-1" checked={edits.accesoTotal} onChange={(e) => setEdits({ ...edits, accesoTotal: e.target.checked })} />
            <span>
              <span className="font-semibold text-ink">Es administrador</span>{' '}
              <span className="text-ink/70">— acceso a todo, sin límite de embudos ni de números. Lo que se agregue al CRM más adelante también.</span>
            </span>
          </label>
          {edits.accesoTotal ? (
            <p className="mt-3 rounded-lg bg-brand-violet/8 px-3 py-2 text-ink/85">
              Con esto marcado no hace falta configurar nada más: este rol puede ver, crear, editar y eliminar en todo el sistema. Destíldalo para elegir permiso por permiso.
            </p>
          ) : (
            <div className="mt-2">
              {permissionCatalog.map((module) => (
                <PermissionResourceRow
                  key={module.etiqueta}
                  module={module}
                  permissions={edits.permissions}
                  onToggle={(key) => setEdits((e) => ({ ...e, permissions: toggleId(e.permissions, key) }))}
                />
              ))}
            </div>
          )}
          <div className="mt-3 flex items-center justify-end gap-2">
            {changed && <span className="mr-auto text-xs font-semibold text-warning-ink">Hay cambios sin guardar.</span>}
            <Button size="sm" variant="ghost" onClick={() => setOpen(false)}>Cerrar</Button>
            <Button size="sm" disabled={!changed} busy={update.isPending} busyLabel="Guardando…" onClick={save}>
              Guardar
            </Button>
          </div>
        </div>
      )}
      <ErrorNotice message={failure} className="mb-0" />
    </li>
  );
}
