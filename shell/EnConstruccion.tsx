import { Construction } from 'lucide-react';

/** Stands in for a screen that is not built yet, under the screen's own name. */
export function EnConstruccion({ pantalla }: { pantalla: string }) {
  return (
    <section className="flex min-h-[50vh] items-center justify-center p-6">
      <div className="flex max-w-sm flex-col items-center rounded-2xl bg-white px-8 py-10 text-center shadow-sm ring-1 ring-ink/5">
        <span className="flex size-12 items-center justify-center rounded-full bg-brand-violet/10 text-brand-violet">
          <Construction aria-hidden className="size-6" />
        </span>
        <h1 className="mt-4 text-lg font-semibold text-ink">{pantalla}</h1>
        <p className="mt-1 text-sm text-ink/65">En construcción</p>
      </div>
    </section>
  );
}
