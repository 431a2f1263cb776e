// What other subsystems use of starting a conversation: the contact and deal cards' button.
export { BotonEscribirle, type BotonEscribirleProps } from './BotonEscribirle';
export { NewConversationModal, type NewConversationModalProps } from './NewConversationModal';
export { formatearTelefono, normalizarTelefono } from 'core/lib/telefono';
