export { ConversationContactPanel } from './ConversationContactPanel';
export { DatosPropuestosPanel } from './DatosPropuestosPanel';
export { LeadScoreBadge } from './LeadScoreBadge';
export { AI_CHOICE, assignmentReasonLabels } from './panel-rules';
