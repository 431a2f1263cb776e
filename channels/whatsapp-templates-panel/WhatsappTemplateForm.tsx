/*
 * Edits a WhatsApp template's name, language, category and text, with one example input per
 * variable found in the text. Field values live in react-hook-form; editing the body recounts its
 * variables and resizes the list of examples, which in turn decides how many inputs are drawn. On
 * submit the resolver checks the values, the parent's onSubmit saves them, and a thrown failure
 * returns here to mark fields and fill the notice above the buttons.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { z } from 'zod';
import { failureText } from 'core/queries/failures';
import { TEMPLATE_NOT_SAVED } from 'core/queries/whatsapp-templates';
import { TemplateCategory, WhatsappTemplateBody } from 'core/schemas/canales';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, SelectInput, TextArea, TextInput } from 'core/ui';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { setFieldErrors } from 'core/ui/field-errors';
import {
  cleanMetaError, countTemplateVariables, messageCategoryLabels, normalizeTemplateName, resizeExamples, templateLanguages,
  type WhatsappTemplateValues,
} from './template-text';

/**
 * Shared by the schema rule and the callback for a rejected submit, so the text above the buttons
 * is the same as the one the rule reports.
 */
const EXAMPLES_MISSING = 'Completa un ejemplo para cada variable del cuerpo.';

/**
 * The form's only own check: an example for every variable, told once above the buttons. Meta's rules
 * on the rest are the server's, and its refusal marks the fields.
 */
const everyExample = z.object({
  variableExamples: z.array(z.string()).refine((examples) => examples.every((e) => e.trim() !== ''), EXAMPLES_MISSING),
});

export interface WhatsappTemplateFormProps {
  /**
   * Read as default values when the form mounts. A parent that wants to show another template has
   * to mount a new form, for instance with a different key, because later changes don't reset the
   * inputs.
   */
  initial: WhatsappTemplateValues;
  /** Name and language can't change once Meta has the template. */
  locked: boolean;
  /**
   * Drives the save button's busy state; the parent owns it, since the request is the parent's.
   */
  saving: boolean;
  /** The numbers that may own a new template. */
  numbers: { id: string; label: string }[];
  onCancel: () => void;
  /** Throws the failure, which the form shows. */
  onSubmit: (values: WhatsappTemplateValues, examples: string[]) => Promise<void>;
}

/**
 * The examples sit in the form beside the template's values, by position: entry 0 belongs to the
 * input labelled {{1}}, entry 1 to {{2}}.
 */
type TemplateFields = WhatsappTemplateValues & { variableExamples: string[] };

/**
 * Leaves the account out of the body altogether when it is empty or undefined, instead of sending
 * an empty id.
 */
const bodyOf = ({ whatsappAccountId, ...fields }: TemplateFields) => ({ ...fields, ...(whatsappAccountId ? { whatsappAccountId } : {}) });

export function WhatsappTemplateForm({ initial, locked, saving, numbers, onCancel, onSubmit }: WhatsappTemplateFormProps) {
  // The starting examples are blank but already match the body: an initial text with {{1}} and
  // {{2}} opens with two empty inputs, so an existing template needs its examples typed again.
  const { register, handleSubmit, control, getValues, setValue, setError, formState: { errors } } = useForm<TemplateFields, unknown, WhatsappTemplateBody>({
    resolver: serverCheckedResolver(WhatsappTemplateBody, bodyOf, everyExample),
    defaultValues: { ...initial, variableExamples: resizeExamples([], countTemplateVariables(initial.bodyText)) },
  });
  // Watched because registered inputs don't re-render the form by themselves. The name feeds the
  // "se guarda como" hint, name and body decide whether saving is enabled, and the examples set
  // the number of inputs below.
  const [name, bodyText, examples] = useWatch({ control, name: ['name', 'bodyText', 'variableExamples'] });
  const [error, setFailure] = useState<string | null>(null);
  // False when the template's language isn't in the known list. The select then gets an extra
  // option with the bare code, so the current value can still be shown.
  const idioma = templateLanguages.some((l) => l.code === initial.language);

  const submit = handleSubmit(
    async (body) => {
      setFailure(null);
      try {
        // The current form values are the base, and the name and language from the checked body
        // replace them. With locked on, those two inputs aren't registered, so their values remain
        // the initial ones.
        await onSubmit({ ...getValues(), name: body.name, language: body.language }, body.variableExamples);
      } catch (e) {
        // Two outlets for one failure: this marks the inputs it concerns, and the next line puts a
        // readable text in the notice, without the field paths.
        setFieldErrors(e, setError);
        setFailure(cleanMetaError(failureText(e, TEMPLATE_NOT_SAVED)));
      }
    },
    (problems) => setFailure(problems.variableExamples ? EXAMPLES_MISSING : null),
  );
  return (
    <form onSubmit={(e) => void submit(e)} className="space-y-3 rounded-xl bg-ink/3 p-4">
      <Field label="Nombre de la plantilla" error={errors.name?.message}>
        {(c) => locked ? (
          <TextInput {...c} maxLength={maxLengthOf(WhatsappTemplateBody.shape.name)} value={initial.name} disabled readOnly placeholder="Entrega exitosa" />
        ) : (
          <TextInput
            {...c} maxLength={maxLengthOf(WhatsappTemplateBody.shape.name)} placeholder="Entrega exitosa"
            {...register('name', { onChange: (e: { target: { value: string } }) => setValue('name', normalizeTemplateName(e.target.value)) })}
          />
        )}
      </Field>
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label="Idioma" error={errors.language?.message}>
          {(c) => (
            <SelectInput {...c} {...(locked ? { defaultValue: initial.language, disabled: true } : register('language'))}>
              {!idioma && <option value={initial.language}>{initial.language}</option>}
              {templateLanguages.map((l) => <option key={l.code} value={l.code}>{l.label}</option>)}
            </SelectInput>
          )}
        </Field>
        <Field label="Categoría" error={errors.category?.message}>
          {(c) => (
            <SelectInput {...c} {...register('category')}>
              {TemplateCategory.options.map((cat) => <option key={cat} value={cat}>{messageCategoryLabels[cat]}</option>)}
            </SelectInput>
          )}
        </Field>
      </div>
      {!locked && numbers.length >= 2 && (
        <Field
          label="Para qué número"
          hint="Las plantillas viven en la cuenta de WhatsApp Business del número, así que solo se va a poder usar al contestar por ese. No se puede mover después."
          error={errors.whatsappAccountId?.message}
        >
          {(c) => (
            <SelectInput {...c} {...register('whatsappAccountId')}>
              {numbers.map((n) => <option key={n.id} value={n.id}>{n.label}</option>)}
            </SelectInput>
          )}
        </Field>
      )}
      {locked ? (
        <p className="text-[13px] text-ink/70">Nombre e idioma no se pueden cambiar una vez creada — Meta exige borrar y crear una nueva para eso.</p>
      ) : (
        name && (
          <p className="text-[13px] text-ink/70">
            Meta solo acepta minúsculas, números y guion bajo, así que el nombre se guarda como <code className="font-mono">{name}</code>. No se puede
            cambiar después.
          </p>
        )
      )}
      <Field label="Mensaje que se va a enviar" error={errors.bodyText?.message} hint={<>Usa <code>{'{{1}}'}</code>, <code>{'{{2}}'}</code>… para variables. Meta exige un ejemplo de cada una antes de aprobar la plantilla.</>}>
        {(c) => (
          <TextArea
            {...c}
            rows={3}
            maxLength={maxLengthOf(WhatsappTemplateBody.shape.bodyText)}
            placeholder="Hola {{1}}, tu pedido #{{2}} está en camino."
            {...register('bodyText', {
              // Keeps examples and variables in step while typing. With ["Ana"] stored, adding
              // {{2}} to a text that has {{1}} gives ["Ana", ""]; removing it cuts the list back
              // to ["Ana"], and whatever was typed for the second is gone.
              onChange: (e: { target: { value: string } }) =>
                setValue('variableExamples', resizeExamples(getValues('variableExamples'), countTemplateVariables(e.target.value))),
            })}
          />
        )}
      </Field>
      {examples.map((_, i) => (
        <Field key={i} label={`Ejemplo de {{${i + 1}}}`} error={errors.variableExamples?.[i]?.message}>
          {(c) => <TextInput {...c} maxLength={maxLengthOf(WhatsappTemplateBody.shape.variableExamples.unwrap().element)} {...register(`variableExamples.${i}`)} />}
        </Field>
      ))}
      <ErrorNotice message={error} />
      <div className="flex gap-2">
        <Button variant="secondary" onClick={onCancel}>Cancelar</Button>
        <Button type="submit" busy={saving} busyLabel="Guardando…" disabled={name.trim() === '' || bodyText.trim() === ''}>Guardar</Button>
      </div>
    </form>
  );
}
