/*
 * Edits an ordered list of page sections on the left and draws the same list on the right, so the
 * preview shows changes before they are saved. The list, the open section and the revision numbers
 * live in one reducer; the rows, the add buttons and the section editor only dispatch actions to
 * it. A save sends the list and then marks the revision it sent, and a publish runs that same save
 * first. A refused save comes back as a message, a section to open and texts for its fields.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import {
  DndContext, KeyboardSensor, PointerSensor, closestCenter, useSensor, useSensors, type Announcements, type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { ArrowDown, ArrowUp, Eye, EyeOff, GripVertical, Plus, Trash2 } from 'lucide-react';
import { sectionTypeLabels } from 'core/lib/ajustes';
import { sectionContextOf, useRealEstateSettings } from 'core/queries/sitio';
import { usePublishSitePage, useSaveSitePageDraft, useSitePageDraft } from 'core/queries/sitio-pagina';
import { siteSectionCatalog, type SiteSection } from 'core/schemas/sitio';
import { failureText } from 'core/queries/failures';
import { Button, ErrorNotice, IconButton, LoadError, LoadingLine } from 'core/ui';
import { useUnsavedChanges } from 'core/ui/useUnsavedChanges';
import { SectionList } from '../sections/SectionList';
import { builderReducer, initialBuilderState, isPublished, isUnsaved, type BuilderAction } from './builder-state';
import { SectionEditor } from './SectionEditor';
import { refusalOfSave, type Refusal } from './refusal';

/**
 * Shared by the three cards of the left column: the section list, the add buttons and the open
 * editor.
 */
const box = 'rounded-xl bg-white p-4 ring-1 ring-ink/10';
const boxHeading = 'mb-2 font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70 uppercase';
/**
 * Only text in the preview's title bar; nothing here navigates to it.
 */
const previewAddress = 'tuinmobiliaria.com';

/**
 * A type without an entry in the label table is shown by its raw type name, so headings, rows and
 * announcements have some text for it.
 */
const labelOf = (s: SiteSection) => sectionTypeLabels[s.props.type] ?? s.props.type;

/** The builder tab: the home's sections as an ordered list, their editors, draft and publish, and a live preview. */
export function SitePageBuilder() {
  const draft = useSitePageDraft();
  const settings = useRealEstateSettings();
  // The builder tells a refused save or publish itself, and opens the section the refusal names.
  const saveDraft = useSaveSitePageDraft({ showsFailure: true });
  const publish = usePublishSitePage({ showsFailure: true });
  const [state, dispatch] = useReducer(builderReducer, initialBuilderState);

  // The first arrival of the draft becomes the working list; later ones (refetches, a save's answer) don't.
  useEffect(() => {
    // This runs for each new `draft.data`; the reducer, not this effect, drops those after the
    // first. An empty array is truthy, so a stored draft without sections still counts as loaded.
    if (draft.data) dispatch({ type: 'loaded', sections: draft.data });
  }, [draft.data]);

  // Compares revision numbers, not contents: toggling a section off and on again adds 2 to the
  // revision and leaves the list unsaved.
  const unsaved = isUnsaved(state);
  // `publishedRevision` starts as null, so a freshly loaded list reads as not published whatever
  // the site holds.
  const published = isPublished(state);
  // Either request disables both buttons. The list stays editable meanwhile, which is why answers
  // carry a revision.
  const busy = saveDraft.isPending || publish.isPending;
  // One message serves both saving and publishing. `save` clears it at its start, and since
  // publishing begins with a save, an old failure goes away there too.
  const [failure, setFailure] = useState<string | null>(null);
  // The fields of the section a refused save named, marked in its editor until the next save.
  const [refused, setRefused] = useState<Pick<Refusal, 'sectionId' | 'fields'> | null>(null);
  const { guard } = useUnsavedChanges(state.loaded && unsaved);

  // Each call sends the list as it stands now and remembers which revision that was.
  const save = async () => {
    // Both values come from the same render, so the number belongs to exactly the list that is
    // sent. If revision 3 is sent and the user types before the answer, the state moves to 4, the
    // answer marks 3, and the list stays unsaved.
    const revision = state.revision;
    const sections = state.sections;
    setFailure(null);
    setRefused(null);
    try {
      await saveDraft.mutateAsync(sections);
    } catch (e) {
      // Takes the list that was sent, not the one on screen by now: the server names sections by
      // position, and rows may have moved since.
      const refusal = refusalOfSave(sections, e, 'No se pudo guardar el borrador');
      setFailure(refusal.message);
      setRefused(refusal);
      // Selecting doesn't bump the revision, so opening the refused section is no edit. If that
      // section was removed while the save ran, the lookup of `selected` finds nothing and no
      // editor opens.
      if (refusal.sectionId) dispatch({ type: 'select', id: refusal.sectionId });
      // Thrown again so that the chain in `onPublish` stops. Were it swallowed here, a refused
      // save would be followed by publishing the older draft the server still holds.
      throw e;
    }
    dispatch({ type: 'saved', revision });
    // `onPublish` needs this number to mark what it published, as the state may have moved on by
    // then.
    return revision;
  };
  // Failures are shown by `save` and here; nothing else is left to handle.
  const onSave = () => void save().catch(() => {});
  // Publishing makes the server's draft the site: so the list shown is saved first, and only then published.
  const onPublish = () =>
    void save()
      .then(async (revision) => {
        // Has its own catch because the last one in the chain discards errors, which suits a
        // failed save that has already shown its message but would hide a failed publish. The
        // draft stays marked as saved when only the publish fails.
        try {
          await publish.mutateAsync(undefined);
        } catch (e) {
          setFailure(failureText(e, 'No se pudo publicar'));
          return;
        }
        // Marks the revision that was saved, not the current one. With 5 saved and an edit to 6
        // during the publish, 5 is not 6 and the button still offers to publish.
        dispatch({ type: 'published', revision });
      })
      .catch(() => {});

  // Looked up on each render from the id, so the editor gets the section as it is after the latest
  // edit. Null when nothing is selected or the section is gone.
  const selected = state.sections.find((s) => s.id === state.selectedId) ?? null;
  // Depends on the settings alone, so typing in a section doesn't rebuild the context.
  // `settings.data` is undefined until the query answers, and the preview doesn't wait for it.
  const ctx = useMemo(() => sectionContextOf(settings.data, true), [settings.data]);
  // Only decides between the hint and the preview; `SectionList` is handed the full list, hidden
  // sections included.
  const visible = state.sections.filter((s) => s.visible);

  // Adding is disabled until the draft has loaded because the `loaded` action starts again from
  // the initial state and would drop anything added before it. The editor is keyed by section id,
  // so opening another section mounts a new editor and no local state crosses over. Refused fields
  // reach it only if they belong to the open section. Publishing, unlike saving, is also offered
  // when nothing is unsaved.
  return (
    <div className="grid gap-6 xl:grid-cols-[minmax(320px,420px)_1fr]">
      <div className="space-y-4">
        <div>
          <h2 className="text-lg font-bold text-ink">Constructor de la página</h2>
          <p className="text-sm text-ink/70">Agrega, ordena y edita las secciones de tu web pública.</p>
        </div>
        <div className="flex flex-wrap gap-2">
          {/* Until the stored draft has arrived there is nothing to save: an empty list would replace the home. */}
          <Button variant="secondary" disabled={!state.loaded || !unsaved || busy} busy={saveDraft.isPending} busyLabel="Guardando…" onClick={onSave}>
            {unsaved ? 'Guardar borrador' : 'Borrador guardado'}
          </Button>
          <Button disabled={!state.loaded || busy} busy={publish.isPending} busyLabel="Publicando…" onClick={onPublish}>
            {published ? '✓ Publicado' : 'Publicar'}
          </Button>
        </div>
        <ErrorNotice message={failure} />
        {guard}

        {state.loaded ? (
          <SectionRows state={state} dispatch={dispatch} />
        ) : draft.isError ? (
          <LoadError message="No se pudo cargar el borrador de la página." onRetry={() => void draft.refetch()} />
        ) : (
          <LoadingLine />
        )}

        <section aria-labelledby="agregar-seccion" className={box}>
          <h3 id="agregar-seccion" className={boxHeading}>AGREGAR SECCIÓN</h3>
          <div className="flex flex-wrap gap-2">
            {siteSectionCatalog.map((c) => (
              <Button
                key={c.type} variant="secondary" size="sm" title={c.description} disabled={!state.loaded}
                icon={<Plus aria-hidden className="size-4" />} onClick={() => dispatch({ type: 'add', sectionType: c.type })}
              >
                {c.label}
              </Button>
            ))}
          </div>
        </section>

        {selected && (
          <section aria-labelledby="editar-seccion" className={box}>
            <h3 id="editar-seccion" className={boxHeading}>{`EDITAR: ${labelOf(selected).toUpperCase()}`}</h3>
            <SectionEditor
              key={selected.id} section={selected} refused={refused?.sectionId === selected.id ? refused.fields : undefined}
              onChange={(change) => dispatch({ type: 'edit', id: selected.id, change })}
            />
          </section>
        )}
      </div>

      <section aria-label="Vista previa" className="overflow-hidden rounded-xl bg-white ring-1 ring-ink/10">
        <div aria-hidden className="flex items-center gap-2 border-b border-ink/10 bg-ink/5 px-3 py-2">
          <span className="size-2.5 rounded-full bg-danger/60" />
          <span className="size-2.5 rounded-full bg-warning/60" />
          <span className="size-2.5 rounded-full bg-success/60" />
          <span className="ml-2 truncate font-mono text-xs text-ink/65">{`${previewAddress} — vista previa`}</span>
        </div>
        <div className="max-h-[80vh] overflow-y-auto">
          {visible.length === 0 ? (
            <p className="p-8 text-center text-sm text-ink/65">Activa al menos una sección para ver la vista previa.</p>
          ) : (
            <SectionList sections={state.sections} ctx={ctx} />
          )}
        </div>
      </section>
    </div>
  );
}

/**
 * Spoken texts for dragging. The order changes only on drop, so the place of the row under the
 * dragged one is where it will land: in A, B, C, dragging A over C says place 3, and moving index
 * 0 to 2 gives B, C, A.
 */
const announcements = (sections: SiteSection[]): Announcements => {
  const name = (id: string | number) => {
    const s = sections.find((x) => x.id === id);
    return s ? labelOf(s) : 'La sección';
  };
  // Places are counted from 1 for the listener. An id not in the list would give 0, as `findIndex`
  // returns -1.
  const place = (id: string | number | undefined) => sections.findIndex((x) => x.id === id) + 1;
  // Returning undefined while over nothing means no announcement is made.
  return {
    onDragStart: ({ active }) => `${name(active.id)} tomada, en el lugar ${place(active.id)} de ${sections.length}.`,
    onDragOver: ({ active, over }) => (over ? `${name(active.id)} sobre el lugar ${place(over.id)} de ${sections.length}.` : undefined),
    onDragEnd: ({ active, over }) => (over ? `${name(active.id)} quedó en el lugar ${place(over.id)} de ${sections.length}.` : `${name(active.id)} soltada.`),
    onDragCancel: ({ active }) => `Se canceló: ${name(active.id)} vuelve a su lugar.`,
  };
};

/**
 * Keeps no list of its own. Dragging and the arrow buttons both end in the same `move` action, so
 * the reducer's range check covers both.
 */
function SectionRows({ state, dispatch }: { state: typeof initialBuilderState; dispatch: (a: BuilderAction) => void }) {
  const { sections, selectedId } = state;
  // The pointer must travel 6 pixels before a drag starts, so a slightly shaky click on the grip
  // is not taken for one. The keyboard getter makes the arrow keys step from row to row instead of
  // by a fixed distance.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Without a drop target the order stays as it was.
    if (!over) return;
    // Dropping a row on itself gives equal indexes, which the reducer answers with the same state,
    // so the list doesn't become unsaved.
    dispatch({ type: 'move', from: sections.findIndex((s) => s.id === active.id), to: sections.findIndex((s) => s.id === over.id) });
  };
  // `SortableContext` needs the ids in the order the rows are rendered, so both are mapped from
  // the same array.
  return (
    <section aria-labelledby="secciones" className={box}>
      <h3 id="secciones" className={boxHeading}>{`SECCIONES (${sections.length})`}</h3>
      {sections.length === 0 ? (
        <p className="text-sm text-ink/65">Sin secciones. Agrega una abajo.</p>
      ) : (
        <DndContext
          sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}
          accessibility={{
            announcements: announcements(sections),
            screenReaderInstructions: {
              draggable: 'Para mover una sección, pulsa espacio o Enter, muévela con las flechas y vuelve a pulsar espacio o Enter para dejarla. Escape cancela.',
            },
          }}
        >
          <SortableContext items={sections.map((s) => s.id)} strategy={verticalListSortingStrategy}>
            <ol className="space-y-1">
              {sections.map((s, i) => (
                <SectionRow
                  key={s.id} section={s} selected={s.id === selectedId} first={i === 0} last={i === sections.length - 1}
                  onSelect={() => dispatch({ type: 'select', id: s.id })}
                  onToggle={() => dispatch({ type: 'toggle', id: s.id })}
                  onMove={(step) => dispatch({ type: 'move', from: i, to: i + step })}
                  onRemove={() => dispatch({ type: 'remove', id: s.id })}
                />
              ))}
            </ol>
          </SortableContext>
        </DndContext>
      )}
    </section>
  );
}

/**
 * The whole row moves, but only the grip carries the drag listeners, so the other buttons keep
 * their ordinary clicks and keys.
 */
function SectionRow({ section, selected, first, last, onSelect, onToggle, onMove, onRemove }: {
  section: SiteSection;
  selected: boolean;
  /**
   * `first` and `last` disable the arrow that would leave the list; a single row has both
   * disabled.
   */
  first: boolean;
  last: boolean;
  onSelect: () => void;
  onToggle: () => void;
  /**
   * Added to the row's index by the parent: -1 is up, 1 is down.
   */
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
}) {
  // `attributes` brings its own role description in English, so the Spanish one must stay after
  // the spread to win. The grip's `touch-none` class keeps a touch drag from scrolling the page
  // instead.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: section.id });
  const label = labelOf(section);
  return (
    <li
      ref={setNodeRef}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      className={`flex items-center gap-1 rounded-lg px-1 py-1 ${selected ? 'bg-brand-violet/10 ring-1 ring-brand-violet/40' : 'hover:bg-ink/5'} ${isDragging ? 'relative z-10 shadow-md' : ''}`}
    >
      <IconButton
        ref={setActivatorNodeRef} {...attributes} {...listeners} aria-roledescription="sección arrastrable"
        label={`Arrastrar ${label}`} title="Arrastrar para ordenar" icon={<GripVertical aria-hidden className="size-4" />}
        className="size-8 cursor-grab touch-none"
      />
      <button
        type="button" aria-pressed={selected} onClick={onSelect}
        className={`min-w-0 flex-1 truncate text-left text-sm font-semibold ${section.visible ? 'text-ink' : 'text-ink/65 line-through'}`}
      >
        {label}
      </button>
      <IconButton
        label={section.visible ? `Ocultar ${label}` : `Mostrar ${label}`} title={section.visible ? 'Ocultar' : 'Mostrar'}
        icon={section.visible ? <Eye className="size-4" /> : <EyeOff className="size-4" />} onClick={onToggle}
      />
      <IconButton label={`Mover arriba ${label}`} title="Mover arriba" icon={<ArrowUp className="size-4" />} disabled={first} onClick={() => onMove(-1)} />
      <IconButton label={`Mover abajo ${label}`} title="Mover abajo" icon={<ArrowDown className="size-4" />} disabled={last} onClick={() => onMove(1)} />
      <IconButton label={`Eliminar ${label}`} title="Eliminar" icon={<Trash2 className="size-4" />} onClick={onRemove} />
    </li>
  );
}
