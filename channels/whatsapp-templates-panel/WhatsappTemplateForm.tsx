import { useState, type FormEvent } from 'react';
import { ApiError } from 'core/api';
import { TemplateCategory, WhatsappTemplateBody } from 'core/schemas/canales';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, SelectInput, TextArea, TextInput } from 'core/ui';
import {
  cleanMetaError, countTemplateVariables, messageCategoryLabels, normalizeTemplateName, resizeExamples, templateLanguages,
  type WhatsappTemplateValues,
} from './template-text';

const EXAMPLES_MISSING = 'Completa un ejemplo para cada variable del cuerpo.';

export interface WhatsappTemplateFormProps {
  initial: WhatsappTemplateValues;
  /** Name and language can't change once Meta has the template. */
  locked: boolean;
  saving: boolean;
  /** The numbers that may own a new template. */
  numbers: { id: string; label: string }[];
  onCancel: () => void;
  /** Throws the failure, which the form shows. */
  onSubmit: (values: WhatsappTemplateValues, examples: string[]) => Promise<void>;
}

export function WhatsappTemplateForm({ initial, locked, saving, numbers, onCancel, onSubmit }: WhatsappTemplateFormProps) {
  const [values, setValues] = useState(initial);
  const [examples, setExamples] = useState(() => resizeExamples([], countTemplateVariables(initial.bodyText)));
  const [error, setError] = useState<string | null>(null);
  const idioma = templateLanguages.some((l) => l.code === values.language);
  const set = (changes: Partial<WhatsappTemplateValues>) => setValues((v) => ({ ...v, ...changes }));

  async function submit(event: FormEvent) {
    event.preventDefault();
    setError(null);
    if (examples.some((e) => e.trim() === '')) {
      setError(EXAMPLES_MISSING);
      return;
    }
    try {
      await onSubmit(values, examples);
    } catch (e) {
      setError(e instanceof ApiError ? cleanMetaError(e.message) : 'No se pudo guardar la plantilla');
    }
  }

  return (
    <form onSubmit={(e) => void submit(e)} className="space-y-3 rounded-xl bg-ink/3 p-4">
      <Field label="Nombre de la plantilla">
        {(c) => (
          <TextInput {...c} maxLength={maxLengthOf(WhatsappTemplateBody.shape.name)} value={values.name} disabled={locked} placeholder="Entrega exitosa" onChange={(e) => set({ name: normalizeTemplateName(e.target.value) })} />
        )}
      </Field>
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label="Idioma">
          {(c) => (
            <SelectInput {...c} value={values.language} disabled={locked} onChange={(e) => set({ language: e.target.value })}>
              {!idioma && <option value={values.language}>{values.language}</option>}
              {templateLanguages.map((l) => <option key={l.code} value={l.code}>{l.label}</option>)}
            </SelectInput>
          )}
        </Field>
        <Field label="Categoría">
          {(c) => (
            <SelectInput {...c} value={values.category} onChange={(e) => set({ category: TemplateCategory.parse(e.target.value) })}>
              {TemplateCategory.options.map((cat) => <option key={cat} value={cat}>{messageCategoryLabels[cat]}</option>)}
            </SelectInput>
          )}
        </Field>
      </div>
      {!locked && numbers.length >= 2 && (
        <Field
          label="Para qué número"
          hint="Las plantillas viven en la cuenta de WhatsApp Business del número, así que solo se va a poder usar al contestar por ese. No se puede mover después."
        >
          {(c) => (
            <SelectInput {...c} value={values.whatsappAccountId ?? numbers[0].id} onChange={(e) => set({ whatsappAccountId: e.target.value })}>
              {numbers.map((n) => <option key={n.id} value={n.id}>{n.label}</option>)}
            </SelectInput>
          )}
        </Field>
      )}
      {locked ? (
        <p className="text-[13px] text-ink/70">Nombre e idioma no se pueden cambiar una vez creada — Meta exige borrar y crear una nueva para eso.</p>
      ) : (
        values.name && (
          <p className="text-[13px] text-ink/70">
            Meta solo acepta minúsculas, números y guion bajo, así que el nombre se guarda como <code className="font-mono">{values.name}</code>. No se puede
            cambiar después.
          </p>
        )
      )}
      <Field label="Mensaje que se va a enviar" hint={<>Usa <code>{'{{1}}'}</code>, <code>{'{{2}}'}</code>… para variables. Meta exige un ejemplo de cada una antes de aprobar la plantilla.</>}>
        {(c) => (
          <TextArea
            {...c}
            rows={3}
            maxLength={maxLengthOf(WhatsappTemplateBody.shape.bodyText)}
            value={values.bodyText}
            placeholder="Hola {{1}}, tu pedido #{{2}} está en camino."
            onChange={(e) => {
              set({ bodyText: e.target.value });
              setExamples((list) => resizeExamples(list, countTemplateVariables(e.target.value)));
            }}
          />
        )}
      </Field>
      {examples.map((example, i) => (
        <Field key={i} label={`Ejemplo de {{${i + 1}}}`}>
          {(c) => <TextInput {...c} maxLength={maxLengthOf(WhatsappTemplateBody.shape.variableExamples.unwrap().element)} value={example} onChange={(e) => setExamples((list) => list.map((x, j) => (j === i ? e.target.value : x)))} />}
        </Field>
      ))}
      <ErrorNotice message={error} />
      <div className="flex gap-2">
        <Button variant="secondary" onClick={onCancel}>Cancelar</Button>
        <Button type="submit" busy={saving} busyLabel="Guardando…" disabled={values.name.trim() === '' || values.bodyText.trim() === ''}>Guardar</Button>
      </div>
    </form>
  );
}
