/*
 * Draws the form that fits a section's type and turns edits into changes for the parent. It keeps
 * no copy of the values: inputs show `section.props`, so an edit appears once the parent passes
 * the new props back down. Typing and list edits send a complete props object built from the
 * current render, while uploads send a function that the parent applies to the props it holds when
 * the answer arrives. Length limits are read out of the zod schemas, so the inputs follow a schema
 * change, but the caps on list sizes are constants here.
 */
import type { ReactNode } from 'react';
import type { z } from 'zod';
import { Plus, Trash2, X } from 'lucide-react';
import { mediaUrl } from 'core/lib/media';
import { maxLengthOf } from 'core/schemas/common';
import { SiteSectionProps, type SiteSection } from 'core/schemas/sitio';
import type { PropsChange } from './builder-state';
import { Button, IconButton, SelectInput, SettingsField, TextArea, TextInput } from 'core/ui';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { SectionImageUpload } from './SectionImageUpload';

/**
 * At this count the button that adds a row is no longer drawn; rows already present stay editable.
 */
export const maxStatsItems = 6;
/**
 * Checked twice: when drawing the upload tile, and again when an uploaded picture arrives.
 */
export const maxGalleryImages = 12;
const ctaLinkExample = 'https://wa.me/593991234567';

type PropsOf<T extends SiteSectionProps['type']> = Extract<SiteSectionProps, { type: T }>;
/**
 * Finds the member of the schema union whose output has type `T`. `O` is a parameter with a
 * default, not an inline type, because a conditional type tests a union member by member only
 * through a bare type parameter; the options that don't match become `never` and drop out.
 */
type SchemaOf<T extends SiteSectionProps['type'], O = (typeof SiteSectionProps.options)[number]> =
  O extends z.ZodType ? (z.output<O> extends { type: T } ? O : never) : never;

/**
 * Runtime counterpart of `SchemaOf`: searches the union's options for the one whose `type` literal
 * equals the argument. `find` is typed as the whole union or undefined, hence the cast; a type
 * without an option would throw on reading `.shape`.
 */
const shapeOf = <T extends SiteSectionProps['type']>(type: T): SchemaOf<T>['shape'] =>
  (SiteSectionProps.options.find((o) => o.shape.type.value === type) as unknown as { shape: SchemaOf<T>['shape'] }).shape;
/** The most characters a section's text takes, from that section's own schema. */
const limitOf = <T extends SiteSectionProps['type']>(type: T, field: keyof SchemaOf<T>['shape']) =>
  maxLengthOf(shapeOf(type)[field as never] as z.ZodType);
/**
 * Peels the wrapper off the `items` schema, then takes the array's element to reach the limits of
 * one row's `value` and `label`. This runs once, when the module loads, so changing how `items` is
 * wrapped can break the import itself, not just the stats form.
 */
const statLimits = shapeOf('stats').items.unwrap().element.shape;

/** A caption over a control that is not a single input (a picture, a list of rows). */
function Caption({ label, children }: { label: ReactNode; children: ReactNode }) {
  // The group carries the name for assistive technology and the visible caption is hidden from it,
  // so the label isn't announced twice. A label that isn't a string leaves the group unnamed.
  return (
    <div role="group" aria-label={typeof label === 'string' ? label : undefined} className="text-sm">
      <span aria-hidden className="mb-1 block text-xs font-semibold uppercase tracking-wide text-ink/65">{label}</span>
      {children}
    </div>
  );
}

/** A text of the section: one line, or a box of `rows` lines. */
function Text({ label, value, onChange, placeholder, maxLength, rows, refused }: {
  label: string; value: string; onChange: (v: string) => void; placeholder?: string; maxLength: number | undefined;
  rows?: number;
  /** Why the last save refused this text. */
  refused?: string;
}) {
  // Supplies two parts that belong together: attributes for the input and a note drawn below the
  // field. Both branches spread the attributes, so a one-line text and a box report a refusal
  // alike.
  const problem = useFieldProblem(refused);
  return (
    <div>
      <SettingsField label={label}>
        {rows
          ? <TextArea rows={rows} value={value} maxLength={maxLength} {...problem.control} onChange={(e) => onChange(e.target.value)} />
          : <TextInput placeholder={placeholder} value={value} maxLength={maxLength} {...problem.control} onChange={(e) => onChange(e.target.value)} />}
      </SettingsField>
      {problem.note}
    </div>
  );
}

/**
 * The form of one section's type; every edit hands back the section's whole new props. `refused`
 * names the fields the last save was refused for (`heading`), each with its reason.
 */
export function SectionEditor({ section, onChange, refused = {} }: {
  section: SiteSection;
  onChange: (change: PropsChange) => void;
  refused?: Readonly<Record<string, string>>;
}) {
  // A const, so the narrowing done by the switch still holds inside the callbacks of each case.
  const p = section.props;
  // Merges over the props of this render: typing a title sends `{ ...props, heading }` with the
  // other fields unchanged. `T` ties the change to the fields of the narrowed type.
  const set = <T extends SiteSectionProps>(props: T, change: Partial<T>) => onChange({ ...props, ...change });
  // An upload answers later: its path joins the props as they are then.
  const setImage = (imageUrl: string | null) => onChange((current) => ('imageUrl' in current ? { ...current, imageUrl } : current));
  switch (p.type) {
    case 'hero':
      return (
        <div className="space-y-3">
          <SettingsField label="Modo del hero">
            <SelectInput value={p.mode} onChange={(e) => set(p, { mode: e.target.value as PropsOf<'hero'>['mode'] })}>
              <option value="auto">Automático (usa destacadas si hay)</option>
              <option value="static">Estático (título + imagen)</option>
            </SelectInput>
          </SettingsField>
          <Text label="Título" value={p.heading} refused={refused.heading} maxLength={limitOf('hero', 'heading')} onChange={(heading) => set(p, { heading })} />
          <Text label="Subtítulo" value={p.subheading} refused={refused.subheading} maxLength={limitOf('hero', 'subheading')} onChange={(subheading) => set(p, { subheading })} />
          <Caption label="Imagen de fondo">
            <SectionImageUpload label="Imagen de fondo" url={p.imageUrl} onChange={setImage} />
          </Caption>
        </div>
      );
    case 'search':
      return <Text label="Título del listado" value={p.heading} refused={refused.heading} maxLength={limitOf('search', 'heading')} onChange={(heading) => set(p, { heading })} />;
    case 'featured':
      return <Text label="Título de la sección" value={p.heading} refused={refused.heading} maxLength={limitOf('featured', 'heading')} onChange={(heading) => set(p, { heading })} />;
    case 'about':
      return (
        <div className="space-y-3">
          <Text label="Eyebrow (texto pequeño arriba)" value={p.eyebrow} refused={refused.eyebrow} maxLength={limitOf('about', 'eyebrow')} onChange={(eyebrow) => set(p, { eyebrow })} />
          <Text label="Título" value={p.heading} refused={refused.heading} placeholder="(vacío = nombre de la empresa)" maxLength={limitOf('about', 'heading')} onChange={(heading) => set(p, { heading })} />
          <Text label="Texto" rows={5} value={p.text} refused={refused.text} maxLength={limitOf('about', 'text')} onChange={(text) => set(p, { text })} />
          <Caption label="Imagen (opcional)">
            <SectionImageUpload label="Imagen" url={p.imageUrl} onChange={setImage} />
          </Caption>
        </div>
      );
    case 'stats':
      // Gets the raw `onChange`, since the list editors build their own complete props.
      return <StatsEditor props={p} onChange={onChange} refused={refused} />;
    case 'gallery':
      return <GalleryEditor props={p} onChange={onChange} refused={refused} />;
    case 'cta':
      return (
        <div className="space-y-3">
          <Text label="Título" value={p.heading} refused={refused.heading} maxLength={limitOf('cta', 'heading')} onChange={(heading) => set(p, { heading })} />
          <Text label="Texto" rows={3} value={p.text} refused={refused.text} maxLength={limitOf('cta', 'text')} onChange={(text) => set(p, { text })} />
          <Text label="Texto del botón" value={p.buttonLabel} refused={refused.buttonLabel} maxLength={limitOf('cta', 'buttonLabel')} onChange={(buttonLabel) => set(p, { buttonLabel })} />
          <Text
            label={`Enlace del botón (URL o ${ctaLinkExample})`} value={p.buttonUrl} refused={refused.buttonUrl} placeholder={ctaLinkExample} maxLength={limitOf('cta', 'buttonUrl')}
            onChange={(buttonUrl) => set(p, { buttonUrl })}
          />
        </div>
      );
    // A type without a case here shows no form.
    default:
      return null;
  }
}

function StatsEditor({ props: p, onChange, refused }: { props: PropsOf<'stats'>; onChange: (change: PropsChange) => void; refused: Readonly<Record<string, string>> }) {
  const setItems = (items: PropsOf<'stats'>['items']) => onChange({ ...p, items });
  // Replaces one row and reuses the others: with rows 10/a and 20/b, `setItem(1, { label: 'c' })`
  // gives 10/a and 20/c.
  const setItem = (i: number, change: Partial<PropsOf<'stats'>['items'][number]>) =>
    setItems(p.items.map((item, j) => (j === i ? { ...item, ...change } : item)));
  // Rows are keyed by position because they have no id. A key made from the text would change on
  // each keystroke, remounting the input and losing focus.
  return (
    <div className="space-y-3">
      <Text label="Título (opcional)" value={p.heading} refused={refused.heading} maxLength={limitOf('stats', 'heading')} onChange={(heading) => onChange({ ...p, heading })} />
      <Caption label="Números">
        <ul className="space-y-2">
          {p.items.map((item, i) => (
            <li key={i} className="flex items-center gap-2">
              <TextInput aria-label={`Número ${i + 1}`} className="w-24" placeholder="+200" maxLength={maxLengthOf(statLimits.value)} value={item.value} onChange={(e) => setItem(i, { value: e.target.value })} />
              <TextInput
                aria-label={`Etiqueta del número ${i + 1}`} placeholder="Propiedades vendidas" maxLength={maxLengthOf(statLimits.label)} value={item.label}
                onChange={(e) => setItem(i, { label: e.target.value })}
              />
              <IconButton label={`Quitar el número ${i + 1}`} icon={<Trash2 className="size-4" />} onClick={() => setItems(p.items.filter((_, j) => j !== i))} />
            </li>
          ))}
        </ul>
        {p.items.length < maxStatsItems && (
          <Button
            variant="ghost" size="sm" className="mt-2" icon={<Plus aria-hidden className="size-4" />}
            onClick={() => setItems([...p.items, { value: '', label: '' }])}
          >
            {' Agregar número'}
          </Button>
        )}
      </Caption>
    </div>
  );
}

function GalleryEditor({ props: p, onChange, refused }: { props: PropsOf<'gallery'>; onChange: (change: PropsChange) => void; refused: Readonly<Record<string, string>> }) {
  // Serves removals, which start from the pictures on screen; additions go through the function
  // passed to the upload tile.
  const setImages = (images: string[]) => onChange({ ...p, images });
  // Position is part of the key, so the same picture listed twice still gets distinct keys, and
  // removing by index drops one copy and keeps the other. The upload tile always gets a null
  // `url`, so it stays a tile, ready for the next picture, instead of turning into a thumbnail.
  return (
    <div className="space-y-3">
      <Text label="Título (opcional)" value={p.heading} refused={refused.heading} maxLength={limitOf('gallery', 'heading')} onChange={(heading) => onChange({ ...p, heading })} />
      <Caption label={`Imágenes (${p.images.length})`}>
        <ul className="flex flex-wrap gap-2">
          {p.images.map((path, i) => (
            <li key={`${i}-${path}`} className="relative size-20 overflow-hidden rounded-lg ring-1 ring-ink/10">
              <img src={mediaUrl(path) ?? undefined} alt={`Imagen ${i + 1}`} className="size-full object-cover" />
              <IconButton
                label={`Quitar la imagen ${i + 1}`} icon={<X className="size-3.5" />} onClick={() => setImages(p.images.filter((_, j) => j !== i))}
                className="absolute top-1 right-1 size-6 bg-white/90 text-ink shadow-sm"
              />
            </li>
          ))}
          {p.images.length < maxGalleryImages && (
            <li>
              <SectionImageUpload label="Imagen de la galería" url={null} onChange={(url) => {
                  // Appends to the list as it stands on arrival, so pictures added or removed
                  // during the upload are respected. The cap is tested again on that list: if it
                  // went from 11 to 12 meanwhile, the props come back unchanged. The type test
                  // narrows the union, and a null `url` is ignored.
                  if (url) onChange((current) => (current.type === 'gallery' && current.images.length < maxGalleryImages ? { ...current, images: [...current.images, url] } : current));
                }} />
            </li>
          )}
        </ul>
      </Caption>
    </div>
  );
}
