export { useRealtimeInboxSync } from './useRealtimeInboxSync';
export * from './events';
