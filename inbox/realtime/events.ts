// The inbox's events are part of the shared contract; they live with the other record schemas.
export {
  EmailOpenedEvent, MessageStatusEvent, MessageUpdatedEvent,
  inboxEventNames, inboxEventSchemas, type InboxEventName, type InboxEventPayload,
} from 'core/schemas/realtime';
