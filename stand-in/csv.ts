import { showDirectionControls } from 'core/lib/bidi';

/** How a formula starts, in ASCII or in the full-width forms spreadsheets also take, once spaces are trimmed. */
const FORMULA_START = /^[=+\-@\uFF1D\uFF0B\uFF0D\uFF20]/;

/**
 * One CSV cell: quoted when it holds a separator (a comma, or the semicolon of spreadsheets set to
 * split on it), a quote or a line break, and with a leading apostrophe when it starts like a formula,
 * so a name typed by an outsider can't run when the file is opened in a spreadsheet.
 * Direction controls show as their codes, as on screen, so "\u202Egnp.exe" can't pass for "exe.png".
 */
export function csvCell(value: string | number | null | undefined): string {
  let text = showDirectionControls(value === null || value === undefined ? '' : String(value)).replace(/\0/g, '');
  if (/^[\t\r]/.test(text) || FORMULA_START.test(text.trim())) text = `'${text}`;
  return /[",;\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A whole file: a header row and the rows, CRLF between lines, with a BOM so spreadsheets read UTF-8. */
export function csvFile(header: readonly string[], rows: readonly (readonly (string | number | null | undefined)[])[]): string {
  return `\uFEFF${[header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}
