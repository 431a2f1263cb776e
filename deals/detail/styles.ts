// The label and card looks that every block of the deal shares.
export const label = 'mb-1 block text-xs font-bold tracking-wide text-ink/70 uppercase';
export const card = 'space-y-3 rounded-2xl bg-white p-4 shadow-sm ring-1 ring-ink/8';
