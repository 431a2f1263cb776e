import { WidgetEnConstruccion } from './WidgetEnConstruccion';

export interface ActivityLogPanelProps {
  contactId: string;
  /** Only that deal's entries. */
  pipelineContactId?: string;
}

/** The contact's activity log ("Bitácora"). */
export function ActivityLogPanel(_props: ActivityLogPanelProps) {
  return <WidgetEnConstruccion nombre="ActivityLogPanel" />;
}
