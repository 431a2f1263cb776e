export { QuickReplies } from './QuickReplies';
