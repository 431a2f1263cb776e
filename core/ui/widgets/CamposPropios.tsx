import { useState } from 'react';
import { useCustomFields } from 'core/queries/custom-fields';
import type { CustomField, CustomFieldEntity } from 'core/schemas/contact';
import { customFieldValue, maxLengthOf } from 'core/schemas/common';
import { SelectInput, TextInput } from 'core/ui';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';

export interface CamposPropiosProps {
  entidad: CustomFieldEntity;
  /** The record's stored values, key to text. */
  valores: Record<string, string>;
  /** Receives the whole new map; its failure is the host's to report. */
  onGuardar: (valores: Record<string, string>) => unknown;
}

const inputTypes = { TEXT: 'text', NUMBER: 'number', DATE: 'date' } as const;

/** The company's own fields of one kind of record; each change is saved at once. */
export function CamposPropios({ entidad, valores, onGuardar }: CamposPropiosProps) {
  const fields = useCustomFields(entidad);
  // A new reading refreshes the fields nobody changed here; a change whose save is still on its way stays.
  const { values: working, set } = useStoredDraft(valores);
  // The last save's refusal: the host tells the failure, the refused fields are marked here.
  const [refusal, setRefusal] = useState<unknown>(null);

  const save = (key: string, value: string) => {
    if ((valores[key] ?? '') === value) return;
    const next = { ...working, [key]: value };
    set({ [key]: value });
    setRefusal(null);
    void Promise.resolve(onGuardar(next)).catch(setRefusal);
  };

  const defs = fields.data ?? [];
  if (defs.length === 0) return null;
  return (
    <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
      {defs.map((def) => (
        <CampoPropio
          key={def.id} def={def} value={working[def.key] ?? ''} reason={fieldErrorOf(refusal, `customFields.${def.key}`)}
          onSave={(v) => save(def.key, v)}
        />
      ))}
    </div>
  );
}

function CampoPropio({ def, value, reason, onSave }: { def: CustomField; value: string; reason?: string; onSave: (value: string) => void }) {
  const id = `campo-${def.key}`;
  const problem = useFieldProblem(reason);
  return (
    <div className="text-sm">
      <label htmlFor={id} className="mb-1 block font-semibold text-ink/80">{def.label}</label>
      {def.type === 'SELECT' ? (
        <SelectInput id={id} {...problem.control} value={value} onChange={(e) => onSave(e.target.value)}>
          <option value="">—</option>
          {def.options.map((o) => <option key={o} value={o}>{o}</option>)}
        </SelectInput>
      ) : (
        // Typed fields keep what the user typed: their first content only comes from the record.
        <TextInput id={id} {...problem.control} type={inputTypes[def.type]} maxLength={maxLengthOf(customFieldValue)} defaultValue={value} onBlur={(e) => onSave(e.target.value)} />
      )}
      {problem.note}
    </div>
  );
}
