import { FileText } from 'lucide-react';
import { siteHref, siteImageUrl } from 'core/lib/safe-urls';
import { isPdf } from './proyecto-format';

export function PlanoView({ url: stored, alto }: { url: string | null; alto: number }) {
  const frame = 'flex w-full items-center justify-center overflow-hidden rounded-lg border border-ink/15';
  // A stored record may predate the link rule: a plan only opens and shows as a web address or a stored file.
  const url = siteHref(stored);
  const picture = siteImageUrl(stored);
  if (!url || !picture) return <div style={{ height: alto }} className={`${frame} border-dashed text-sm text-ink/65`}>Sin plano cargado</div>;
  if (isPdf(url)) {
    return (
      <a href={url} target="_blank" rel="noreferrer noopener" style={{ height: alto }} className={`${frame} gap-2 text-sm font-semibold text-brand-blue-ink`}>
        <FileText aria-hidden className="size-5" /> Abrir el plano en PDF
      </a>
    );
  }
  return (
    <a href={url} target="_blank" rel="noreferrer noopener" style={{ height: alto }} className={`${frame} bg-white`}>
      <img src={picture} alt="Plano" className="max-h-full max-w-full object-contain" />
    </a>
  );
}
