/**
 * A WhatsApp template's text with its numbered placeholders filled: {{n}} takes the n-th value.
 * An empty value leaves its placeholder as written, and so does a number beyond the values; a
 * value of blanks is put in as it is (sending refuses it, the preview shows it).
 */
export function llenarVariablesNumeradas(template: { bodyText: string }, values: readonly string[]): string {
  return template.bodyText.replace(/\{\{(\d+)\}\}/g, (placeholder, number: string) => {
    const value = values[Number(number) - 1];
    return value === undefined || value === '' ? placeholder : value;
  });
}

/** Whether some variable is still blank (empty or only white space). */
export const hayVariableEnBlanco = (values: readonly string[]) => values.some((value) => value.trim() === '');
