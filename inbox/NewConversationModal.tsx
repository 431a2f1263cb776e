import { DialogoEnConstruccion } from './Dialogo';

export interface NewConversationModalProps {
  /** Called with the id of the conversation opened. */
  onAbrir: (conversationId: string) => void;
  onCancelar: () => void;
}

/** The "Mensaje nuevo" dialog; starting a conversation from the inbox comes with a later change. */
export function NewConversationModal({ onCancelar }: NewConversationModalProps) {
  return <DialogoEnConstruccion titulo="Mensaje nuevo" onCerrar={onCancelar} />;
}
