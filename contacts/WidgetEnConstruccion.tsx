import { Construction } from 'lucide-react';

/** Stands in, under its own name, for a part of the contact's cards that is not built yet. */
export function WidgetEnConstruccion({ nombre }: { nombre: string }) {
  return (
    <p data-widget={nombre} className="flex items-center gap-2 rounded-xl bg-brand-violet/6 px-3 py-2.5 text-[12.5px] text-brand-violet">
      <Construction aria-hidden className="size-4 shrink-0" />
      En construcción: {nombre}
    </p>
  );
}
