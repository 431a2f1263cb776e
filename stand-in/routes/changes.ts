/** Applies the fields an update body carries; a field it leaves out stays as it was. */
export function applyChanges<T extends object>(row: T, changes: Partial<T>) {
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) Object.assign(row, { [key]: value });
  }
}
