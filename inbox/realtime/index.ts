export { useRealtimeInboxSync } from './useRealtimeInboxSync';
export {
  foldInboxEvent, refetchInboxCaches, statusApplies, withBody, withEmailOpened, withStatus,
} from './folding';
export * from './events';
