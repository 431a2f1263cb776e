import { showDirectionControls } from 'core/lib/bidi';

/**
 * One CSV cell: quoted when it must be, and with a leading apostrophe when it starts like a formula
 * (=, +, -, @), so a name typed by an outsider can't run when the file is opened in a spreadsheet.
 * Direction controls show as their codes, as on screen, so "\u202Egnp.exe" can't pass for "exe.png".
 */
export function csvCell(value: string | number | null | undefined): string {
  let text = showDirectionControls(value === null || value === undefined ? '' : String(value)).replace(/\0/g, '');
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A whole file: a header row and the rows, CRLF between lines, with a BOM so spreadsheets read UTF-8. */
export function csvFile(header: readonly string[], rows: readonly (readonly (string | number | null | undefined)[])[]): string {
  return `\uFEFF${[header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}
