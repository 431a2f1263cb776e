// The screen lives in its folder; this path is what the shell loads on first use.
export { QuickReplies } from './QuickReplies/QuickReplies';
