// The toast stack's place in the shell; it draws nothing until notifications are built.
export function NotificationToasts() {
  return null;
}
