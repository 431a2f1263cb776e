// The inbox's right-hand column; its pieces live in contact-panel/.
export { AI_CHOICE, ConversationContactPanel, assignmentReasonLabels } from './contact-panel';
