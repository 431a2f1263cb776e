import type { DealSummary } from 'core/schemas/pipeline';
import { WidgetEnConstruccion } from './WidgetEnConstruccion';

export interface RecordatoriosProps {
  clientId: string;
  compact?: boolean;
  conversationId?: string;
  /** The contact's deals, which a reminder may be tied to. */
  contactPipelines?: DealSummary[];
}

/** The client's reminders. */
export function Recordatorios(_props: RecordatoriosProps) {
  return <WidgetEnConstruccion nombre="Recordatorios" />;
}
