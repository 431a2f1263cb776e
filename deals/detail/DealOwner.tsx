/*
 * Shows a deal's owner, as a select for administrators and as plain text for others. Choosing a
 * name sends the assignment at once, and the select is disabled while that is pending. The empty
 * option is sent as null, which leaves the deal unassigned.
 */
import { useAuth } from 'core/auth';
import { useAssignDeal } from 'core/queries/deals';
import { useUsers } from 'core/queries/users';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { SelectInput } from 'core/ui';
import { label } from './styles';

/** Who owns the deal; only an administrator hands it to somebody else. */
export function DealOwner({ deal, pipeline }: { deal: PipelineContact; pipeline: Pipeline }) {
  const { state } = useAuth();
  const isAdmin = state.user?.role === 'ADMIN';
  const users = useUsers(isAdmin);
  const assign = useAssignDeal(pipeline.id);
  // Inactive users are left out except the present owner; without that exception the select's
  // value would match no option and the owner's name would not show.
  const selectable = users.data?.filter((u) => u.isActive || u.id === deal.assignedToId) ?? [];
  return (
    <div>
      <label htmlFor="deal-dueno" className={label}>Dueño de la negociación</label>
      {isAdmin ? (
        <SelectInput
          id="deal-dueno"
          value={deal.assignedToId ?? ''}
          disabled={assign.isPending}
          onChange={(e) => assign.mutate({ pipelineContactId: deal.id, assignedToId: e.target.value || null })}
        >
          <option value="">Sin asignar</option>
          {selectable.map((u) => <option key={u.id} value={u.id}>{u.name}</option>)}
        </SelectInput>
      ) : (
        <p id="deal-dueno">{deal.assignedToName ?? 'Sin asignar'}</p>
      )}
    </div>
  );
}
