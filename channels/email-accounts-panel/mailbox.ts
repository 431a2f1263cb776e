// What the mailbox screens decide without drawing anything.
import type { EmailAccount } from 'core/schemas/canales';

/** The periods of old mail a mailbox can bring in; null is everything the server can reach. */
export const emailBackfillOptions: readonly { value: number | null; label: string }[] = [
  { value: 7, label: 'Últimos 7 días' },
  { value: 30, label: 'Últimos 30 días' },
  { value: 90, label: 'Últimos 90 días' },
  { value: null, label: 'Todo el historial disponible' },
];

export const emptyEmailAccountForm = {
  label: '',
  general: false,
  emailAddress: '',
  imapHost: '',
  imapPort: 993,
  imapSecure: true,
  smtpHost: '',
  smtpPort: 587,
  smtpSecure: true,
  username: '',
  password: '',
};
export type EmailAccountForm = typeof emptyEmailAccountForm;

/** Admins manage every mailbox; a user only their own, so the shared one is the admins'. */
export const mayManageMailbox = (account: Pick<EmailAccount, 'ownerId'>, user: { id: string; role: string }) =>
  user.role === 'ADMIN' || account.ownerId === user.id;

/** The cap typed in the row is sent only when it is a positive change. */
export function capChange(typed: string, current: number): { limiteDiario: number } | null {
  const value = Number(typed);
  if (!typed.trim() || !Number.isFinite(value) || value <= 0 || value === current) return null;
  return { limiteDiario: value };
}

/** Under the cap: the plan's cap applies when the mailbox would allow more. */
export function planNote(account: Pick<EmailAccount, 'limiteDiario' | 'topeDeLaEmpresa'>): string {
  return account.limiteDiario > account.topeDeLaEmpresa
    ? `Tu plan incluye ${account.topeDeLaEmpresa} correos por día, así que ese es el que se aplica aunque el buzón aguante ${account.limiteDiario}. Para subirlo, escríbenos.`
    : `Tu plan incluye hasta ${account.topeDeLaEmpresa} correos por día. Para subirlo, escríbenos.`;
}
