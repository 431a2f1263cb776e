// The bell's place in the shell; it draws nothing until notifications are built.
export function NotificationsBell(_props: { align?: 'left' | 'right'; premium?: boolean }) {
  return null;
}
