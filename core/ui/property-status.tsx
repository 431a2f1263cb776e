/*
 * Gives each property status its Spanish label and badge colours. Both tables are keyed by the
 * whole status type, so a status added there fails type checking until both have it.
 */
import type { PropertyStatus } from 'core/schemas/property';

export const propertyStatusLabels: Record<PropertyStatus, string> = {
  AVAILABLE: 'Disponible',
  RESERVED: 'Reservada',
  SOLD: 'Vendida',
};

const badgeTone: Record<PropertyStatus, string> = {
  AVAILABLE: 'bg-success/12 text-success-ink',
  RESERVED: 'bg-warning/15 text-warning-ink',
  SOLD: 'bg-ink/10 text-ink/75',
};

export function StatusBadge({ status }: { status: PropertyStatus }) {
  return <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${badgeTone[status]}`}>{propertyStatusLabels[status]}</span>;
}
