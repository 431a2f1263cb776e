/*
 * Checks when a paste counts as a file, using plain objects with the three members the code reads.
 * Each row runs both functions on the same items.
 */
import { expect, it } from 'vitest';
import { clipboardHasOnlyFile, pastedFile, type ClipboardItemLike } from './pegar-archivo';

const picture = new File(['png'], 'captura.png', { type: 'image/png' });
const other = new File(['pdf'], 'otro.pdf', { type: 'application/pdf' });
const fileItem = (file: File): ClipboardItemLike => ({ kind: 'file', type: file.type, getAsFile: () => file });
const stringItem = (type: string): ClipboardItemLike => ({ kind: 'string', type, getAsFile: () => null });

// Only text/plain blocks the file; text/html does not. With several files the first wins, compared
// by identity. In the last row the clipboard test is true, yet getAsFile returns null and so does
// pastedFile.
it.each([
  ['plain text and a picture (a copied document)', [stringItem('text/plain'), fileItem(picture)], false, null],
  ['a picture with rich text only', [stringItem('text/html'), fileItem(picture)], true, picture],
  ['several files', [fileItem(picture), fileItem(other)], true, picture],
  ['plain text alone', [stringItem('text/plain')], false, null],
  ['nothing', [], false, null],
  ['a file item that gives no file', [{ kind: 'file', type: 'image/png', getAsFile: () => null }], true, null],
])('%s', (_, items, onlyFile, want) => {
  expect(clipboardHasOnlyFile(items)).toBe(onlyFile);
  expect(pastedFile(items)).toBe(want);
});

it('takes a paste without clipboard data as no file', () => {
  expect(pastedFile(undefined)).toBeNull();
});
