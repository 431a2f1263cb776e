/** The small capitals heading of each part of the panel. */
export const heading = 'font-mono text-[10.5px] font-semibold tracking-[0.14em] text-ink/65';

export const fieldClass =
  'w-full rounded-lg bg-white px-2.5 py-1.5 text-sm ring-1 ring-ink/12 outline-none focus:ring-2 focus:ring-brand-violet/40 aria-[invalid=true]:ring-danger disabled:opacity-60';

export const labelClass = 'mb-1 block text-[12px] font-semibold text-ink/65';
