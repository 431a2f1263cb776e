import { WidgetEnConstruccion } from './WidgetEnConstruccion';

export interface PossibleDuplicatesProps {
  contactId: string;
  clientId: string;
  clientName: string;
}

/** The "Posibles duplicados" of a contact. */
export function PossibleDuplicates(_props: PossibleDuplicatesProps) {
  return <WidgetEnConstruccion nombre="PossibleDuplicates" />;
}
