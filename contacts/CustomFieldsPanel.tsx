/*
 * Lets the user define extra fields for each kind of record, and rename or delete the ones that
 * exist. The panel reads one list of definitions and splits it by kind, while a form below it
 * posts new ones. Form values pass through a resolver that turns them into the request body, then
 * through a check for blanks, and only then reach the create mutation. Each existing definition is
 * drawn by its own row, which keeps its edits in local state and sends them through its own
 * mutations, so saving one row does not mark another as busy.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useCreateCustomField, useCustomFields, useDeleteCustomField, useUpdateCustomField } from 'core/queries/custom-fields';
import { failureText } from 'core/queries/failures';
import {
  CUSTOM_FIELD_OPTIONS_TEXT_MAX, CustomFieldCreateBody, CustomFieldEntity, CustomFieldType, customFieldEntityLabels, type CustomField,
} from 'core/schemas/contact';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, QueryState, SelectInput, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { customFieldTypeLabels, keyAsTyped, readOptions, sameList } from './settings/campos';

/**
 * The key order of the label map decides both the order of the groups on screen and the order of
 * the choices in the form. The cast is needed because Object.keys is typed as returning plain
 * strings.
 */
const entities = Object.keys(customFieldEntityLabels) as CustomFieldEntity[];
interface CustomFieldFields {
  entidad: CustomFieldEntity;
  label: string;
  type: CustomFieldType;
  key: string;
}
/**
 * Serves as the starting values and as the state restored after a successful creation, so both
 * selects also go back to CLIENTE and TEXT.
 */
const emptyForm: CustomFieldFields = { entidad: 'CLIENTE', label: '', type: 'TEXT', key: '' };
/**
 * Trims the texts and adds the options the form has no input for. Typing " Flota " and "flota "
 * with type SELECT gives label "Flota", key "flota" and options []. A new SELECT therefore starts
 * with no choices; they are entered later in its row.
 */
const bodyOf = ({ entidad, label, type, key }: CustomFieldFields) => ({ entidad, key: key.trim(), label: label.trim(), type, options: [] });

/** The company's own fields of each kind of record. */
export function CustomFieldsPanel() {
  const fields = useCustomFields();
  const create = useCreateCustomField({ showsFailure: true });
  // The key's first character and the lengths are the server's to check: only blanks stop the form.
  const { register, handleSubmit, reset, setValue, setError, formState: { errors } } = useForm<CustomFieldFields, unknown, CustomFieldCreateBody>({
    resolver: serverCheckedResolver(CustomFieldCreateBody, bodyOf),
    defaultValues: emptyForm,
  });
  // The message is undefined while the field has no error. The result supplies props for the input
  // and a note drawn under it, and the same is done for the key.
  const label = useFieldProblem(errors.label?.message);
  const key = useFieldProblem(errors.key?.message);

  // The body received here is the resolver's output, already trimmed by bodyOf, and not the raw
  // form values.
  const submit = handleSubmit((body, event) => {
    // The inputs' required attribute accepts a value made of spaces, which trimming reduces to an
    // empty string. This check stops that case before any request is made.
    if (body.key === '' || body.label === '') return;
    // The form is cleared on success only, so a refused creation leaves the typed values in place.
    // Passing setError lets a refusal be attached to the form's fields, where the two field notes
    // read it.
    create.mutate(body, { from: event, onSuccess: () => reset(emptyForm), ...onRefusal(setError) });
  });
  const error = create.error ? failureText(create.error, 'No se pudo crear el campo') : null;

  // Falls back to an empty list until data arrives, so the filtering below needs no check for
  // undefined.
  const list = fields.data ?? [];
  return (
    <section className="space-y-5">
      <EncabezadoDePantalla
        level={1} titulo="Campos personalizados"
        subtitulo="Datos propios de tu negocio, además de los fijos. Se muestran en la ficha del cliente, en la de cada negociación o en la de cada tarea, según dónde los crees."
      />
      <QueryState
        query={fields} skeleton="card" error="No se pudieron cargar los campos."
        empty="Todavía no hay ningún campo personalizado creado." isEmpty={() => list.length === 0}
      >
        {/* Every kind of record gets its group, so each definition can be renamed or deleted. */}
        {() => entities.map((entity) => {
          const own = list.filter((f) => f.entidad === entity);
          // A kind with no definitions gets no heading. With fields only for CLIENTE, a single
          // group is drawn.
          if (own.length === 0) return null;
          return (
            <div key={entity} className="space-y-2">
              <h2 className="text-xs font-bold tracking-wider text-ink/65 uppercase">{customFieldEntityLabels[entity]}</h2>
              <ul className="space-y-2">{own.map((f) => <CustomFieldRow key={f.id} field={f} />)}</ul>
            </div>
          );
        })}
      </QueryState>
      <form onSubmit={(e) => void submit(e)} className="space-y-3 rounded-xl bg-white p-5 ring-1 ring-ink/10">
        <label className="block text-sm">
          <span className="mb-1 block font-semibold text-ink/80">Dónde aparece</span>
          <SelectInput {...register('entidad')}>
            {entities.map((e) => <option key={e} value={e}>{customFieldEntityLabels[e]}</option>)}
          </SelectInput>
        </label>
        <div className="grid gap-2 sm:grid-cols-3">
          <div>
            <TextInput
              aria-label="Etiqueta" required placeholder="Etiqueta (ej. Tamaño de flota)" maxLength={maxLengthOf(CustomFieldCreateBody.shape.label)}
              {...label.control} {...register('label')}
            />
            {label.note}
          </div>
          <SelectInput aria-label="Tipo" className="self-start" {...register('type')}>
            {CustomFieldType.options.map((t) => <option key={t} value={t}>{customFieldTypeLabels[t]}</option>)}
          </SelectInput>
          <div>
            <TextInput
              aria-label="Clave interna" required placeholder="clave_interna (ej. tamano_flota)" className="font-mono" maxLength={maxLengthOf(CustomFieldCreateBody.shape.key)}
              {...key.control}
              {...register('key', { onChange: (e: { target: { value: string } }) => setValue('key', keyAsTyped(e.target.value)) })}
            />
            {key.note}
          </div>
        </div>
        <Button type="submit" busy={create.isPending} busyLabel="Creando…">+ Crear</Button>
        <ErrorNotice message={error} />
      </form>
    </section>
  );
}

/**
 * Edits one definition in place. The state is seeded from the field at mount and the row is keyed
 * by id, so a refetched list does not overwrite text still being typed.
 */
function CustomFieldRow({ field }: { field: CustomField }) {
  const update = useUpdateCustomField();
  const remove = useDeleteCustomField();
  const [label, setLabel] = useState(field.label);
  // The options are edited as one line of text: ["A", "B"] is shown as "A, B". readOptions turns
  // the text back into a list for comparing and saving.
  const [options, setOptions] = useState(field.options.join(', '));
  const list = field.type === 'SELECT';
  // Decides whether the save button exists. It compares against the current field, so the button
  // goes away once the field arrives with the saved values. The options are compared as parsed
  // lists, and only for a SELECT.
  const changed = label !== field.label || (list && !sameList(readOptions(options), field.options));

  // A failed change or deletion says nothing: the row keeps what was typed.
  const save = () => update.mutate({ id: field.id, data: { label, ...(list ? { options: readOptions(options) } : {}) } });

  return (
    <li className="rounded-lg bg-white p-3 ring-1 ring-ink/10">
      <div className="flex flex-wrap items-center gap-2">
        <TextInput aria-label={`Etiqueta de ${field.label}`} className="min-w-40 flex-1" maxLength={maxLengthOf(CustomFieldCreateBody.shape.label)} value={label} onChange={(e) => setLabel(e.target.value)} />
        <span className="rounded-full bg-ink/6 px-2 py-0.5 text-[11px] font-bold text-ink/70">{customFieldTypeLabels[field.type]}</span>
        {changed && <Button size="sm" busy={update.isPending} busyLabel="Guardando…" onClick={save}>Guardar</Button>}
        <Button size="sm" variant="ghost" className="text-warning-ink" busy={remove.isPending} busyLabel="Borrando…" onClick={() => remove.mutate(field.id)}>Borrar</Button>
      </div>
      {list && (
        <label className="mt-2 block text-xs text-ink/70">
          Opciones (separadas por coma)
          <TextInput className="mt-1" maxLength={CUSTOM_FIELD_OPTIONS_TEXT_MAX} value={options} onChange={(e) => setOptions(e.target.value)} />
        </label>
      )}
    </li>
  );
}
