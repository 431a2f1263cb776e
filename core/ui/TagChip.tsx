import { useTags } from 'core/queries/tags';
import { hexToRgba, readableTagText, tagColorIn } from './etiquetas';

/**
 * The catalogue colour of a tag name; grey for a name the catalogue lacks, and while it loads.
 * @public
 */
export function useTagColor(name: string): string {
  const { data } = useTags();
  return tagColorIn(data, name);
}

const TINT = 0.14;

/** One tag name in its catalogue colour. */
export function TagChip({ name, className = '' }: { name: string; className?: string }) {
  const color = useTagColor(name);
  return (
    <span
      className={`inline-flex items-center rounded-full px-2 py-0.5 text-[10px] font-medium leading-tight ${className}`}
      style={{ color: readableTagText(color, TINT), backgroundColor: hexToRgba(color, TINT) }}
    >
      {name}
    </span>
  );
}
