/*
 * Shows the tag catalogue with one editable row per tag and a form to add another. The panel owns
 * the query and the creation form; each row owns its draft and its own change and delete
 * mutations, so one row's failure or busy state doesn't touch the others. Failures are told in
 * place, under the form or under the row concerned.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useCreateTag, useDeleteTag, useTags, useUpdateTag } from 'core/queries/tags';
import { maxLengthOf } from 'core/schemas/common';
import { TagCreateBody, type Tag } from 'core/schemas/contact';
import { Button, ErrorNotice, QueryState, TextInput, useInlineFailure } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { NEW_TAG_COLOR } from 'core/ui/etiquetas';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { failureText } from 'core/queries/failures';

/**
 * Read from the creation schema, so the limit of the boxes follows the schema when it changes. The
 * form and the rows share it.
 */
const TAG_NAME_MAX = maxLengthOf(TagCreateBody.shape.name);

/** The colour a new tag starts with, as the tag picker gives it. */
export const defaultTagColor = NEW_TAG_COLOR;

const colorInput = 'h-9 w-11 shrink-0 cursor-pointer rounded-lg border border-ink/25 bg-white p-1';

/** The tag catalogue: every tag chip takes its colour from here. */
export function TagsPanel() {
  const tags = useTags();
  const create = useCreateTag({ showsFailure: true });
  // The name is required by its box; its rules and the colour's are the server's to check.
  const { register, handleSubmit, reset, setError, formState: { errors } } = useForm<TagCreateBody>({
    resolver: serverCheckedResolver(TagCreateBody, (fields: TagCreateBody) => fields),
    defaultValues: { name: '', color: defaultTagColor },
  });
  // Turns the name's error into two parts: props spread on the box and a note, which the form
  // shows on a line of its own.
  const name = useFieldProblem(errors.name?.message);
  // The form is emptied only on success, so a refused name stays in the box to be corrected. On a
  // refusal, setError puts the problem on its field, from where it reaches the note above.
  const submit = handleSubmit((body, event) => create.mutate(body, { from: event, onSuccess: () => reset(), ...onRefusal(setError) }));
  // The failure under the form; a refused name also says what to fix beside it.
  const error = create.error ? failureText(create.error, 'No se pudo crear la etiqueta') : null;

  return (
    <section className="space-y-5">
      <EncabezadoDePantalla
        level={1} titulo="Etiquetas"
        subtitulo="Colores del catálogo de etiquetas — se usan en contactos, clientes y en las condiciones de automatizaciones. Renombrar una etiqueta actualiza todos los contactos que ya la tenían; borrarla se la quita a todos."
      />
      <QueryState query={tags} skeleton="card" error="No se pudieron cargar las etiquetas." empty="Todavía no hay ninguna etiqueta creada.">
        {(list) => <ul className="space-y-2">{list.map((t) => <TagRow key={t.id} tag={t} />)}</ul>}
      </QueryState>
      <form onSubmit={(e) => void submit(e)} className="flex flex-wrap items-center gap-2 rounded-xl bg-white p-4 ring-1 ring-ink/10">
        <input type="color" aria-label="Color de la etiqueta nueva" className={colorInput} {...register('color')} />
        <TextInput
          aria-label="Nombre de la etiqueta nueva" required placeholder="Nombre de la etiqueta nueva" className="min-w-40 flex-1"
          maxLength={TAG_NAME_MAX} {...name.control} {...register('name')}
        />
        <Button type="submit" busy={create.isPending} busyLabel="Creando…">+ Crear</Button>
        {name.note && <div className="w-full">{name.note}</div>}
      </form>
      <ErrorNotice message={error} />
    </section>
  );
}

/**
 * Edits one tag. System tags can be renamed and recoloured like the rest, but get a badge where
 * the others have the delete button.
 */
function TagRow({ tag }: { tag: Tag }) {
  const update = useUpdateTag({ showsFailure: true });
  const remove = useDeleteTag({ showsFailure: true });
  // The tag only gives the starting value; from then on the draft is the row's own, and a list
  // that reloads doesn't overwrite what is being typed.
  const [name, setName] = useState(tag.name);
  const [color, setColor] = useState(tag.color);
  // Shows the save button only for a real difference. Colours are compared without regard to case
  // because a colour box gives lower case: a tag stored as #FF8800 and picked again as #ff8800 is
  // unchanged. Names are compared exactly, so VIP to vip counts as a change.
  const changed = name !== tag.name || color.toLowerCase() !== tag.color.toLowerCase();

  // A failed change or deletion is told under the row, which keeps what was typed.
  const refused = useInlineFailure(update, 'name');
  // One line serves both mutations, and a failed save wins over a failed deletion. That is why
  // each button resets the other mutation before it starts: an old save failure would otherwise
  // hide why the deletion was refused.
  const failure = refused.message ?? remove.failure;
  return (
    <li className="flex flex-wrap items-center gap-2 rounded-lg bg-white p-3 ring-1 ring-ink/10">
      <input type="color" aria-label={`Color de ${tag.name}`} className={colorInput} value={color} onChange={(e) => setColor(e.target.value)} />
      <TextInput
        aria-label={`Nombre de ${tag.name}`} className="min-w-40 flex-1" value={name} onChange={(e) => setName(e.target.value)}
        maxLength={TAG_NAME_MAX} {...refused.box}
      />
      {changed && (
        <Button size="sm" busy={update.isPending} busyLabel="Guardando…" onClick={() => { remove.reset(); update.mutate({ id: tag.id, data: { name, color } }); }}>
          Guardar
        </Button>
      )}
      {tag.isSystem ? (
        <span className="rounded-full bg-ink/6 px-2 py-0.5 text-[11px] font-bold text-ink/70" title="Etiqueta del sistema — se puede personalizar pero no borrar">
          🔒 Sistema
        </span>
      ) : (
        <Button
          size="sm" variant="ghost" className="text-warning-ink" busy={remove.isPending} busyLabel="Borrando…"
          onClick={() => { update.reset(); remove.mutate(tag.id); }}
        >
          Borrar
        </Button>
      )}
      <ErrorNotice id={refused.id} message={failure} className="mt-0 w-full" />
    </li>
  );
}
