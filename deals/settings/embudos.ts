// The pipeline settings' text rules: stage names from one comma-separated field, and what a
// stage's fields send when they lose the focus.

/** Names cut at every comma, trimmed, empty ones dropped, in their order. */
export const splitNames = (text: string) => text.split(',').map((part) => part.trim()).filter((part) => part !== '');

/** The new name to send, or null when the field is blank or unchanged. */
export function renamedTo(text: string, stored: string): string | null {
  const trimmed = text.trim();
  return trimmed !== '' && text !== stored ? trimmed : null;
}

/** The probability to send, clamped to 0–100, or null when it is not a number or unchanged. */
export function probabilityToSend(text: string, stored: number): number | null {
  const value = text.trim() === '' ? 0 : Number(text);
  if (!Number.isFinite(value) || value === stored) return null;
  return Math.min(100, Math.max(0, value));
}
