export { NewConversationModal, type NewConversationModalProps } from './new-conversation/NewConversationModal';
