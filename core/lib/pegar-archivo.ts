/** What the paste logic reads of a clipboard item (a `DataTransferItem`). */
export interface ClipboardItemLike {
  kind: string;
  type: string;
  getAsFile(): File | null;
}

/**
 * True when the clipboard carries a file and no plain text: copying from a document or a page
 * offers the text too, and then the text is what the user means to paste.
 */
export function clipboardHasOnlyFile(items: ArrayLike<ClipboardItemLike>): boolean {
  const list = Array.from(items);
  return list.some((i) => i.kind === 'file') && !list.some((i) => i.kind === 'string' && i.type === 'text/plain');
}

/** The file a paste should queue, or null to let the browser paste as usual. */
export function pastedFile(items: ArrayLike<ClipboardItemLike> | null | undefined): File | null {
  const list = items ?? [];
  if (!clipboardHasOnlyFile(list)) return null;
  return Array.from(list).find((i) => i.kind === 'file')?.getAsFile() ?? null;
}
