import { DialogoEnConstruccion } from './Dialogo';

export interface SendTemplateModalProps {
  conversationId: string;
  /** The caller's send is running. */
  isPending: boolean;
  /** Sends the chosen template; a failure is thrown back to the dialog. */
  onConfirm: (choice: { templateId: string; variables: string[] }) => Promise<void>;
  onCancel: () => void;
}

/** The "Enviar plantilla" dialog; choosing and filling a template comes with a later change. */
export function SendTemplateModal({ onCancel }: SendTemplateModalProps) {
  return <DialogoEnConstruccion titulo="Enviar plantilla" onCerrar={onCancel} />;
}
