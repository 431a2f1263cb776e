/** A multipart body of the given parts, in order; a file goes under its own name. */
export function multipart(...parts: [name: string, value: string | File][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, value.name);
  }
  return form;
}

/** One part per file, all under the same field name. */
export const fileParts = (name: string, files: readonly File[]): [string, File][] => files.map((file) => [name, file]);
