/*
 * Edits one unit through a draft that keeps every box as text, filled from the unit at mount and
 * turned back into the request's values only on saving. A save sends all the fields together,
 * changed or not. Success, the cross and Cancelar all end in `onListo`, so the parent cannot tell
 * a save from a cancel. A refusal leaves the draft as typed, and each box looks up its own reason
 * in the mutation's error.
 */
import { useState, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { useGuardarUnidad } from 'core/queries/proyectos';
import { maxLengthOf } from 'core/schemas/common';
import { TipoDeUnidad, UnidadUpdateBody, tipoDeUnidadLabels, type Unidad } from 'core/schemas/proyecto';
import { Button, Field, IconButton, SelectInput, TextInput } from 'core/ui';
import type { FieldControlProps } from 'core/ui/Field';
import { fieldErrorOf } from 'core/ui/field-errors';
import { UNIT_CODE_MAX, UNIT_PRICE_MAX, count } from './proyecto-format';

export function UnidadEditForm({ unidad: u, proyectoId, onListo }: { unidad: Unidad; proyectoId: string; onListo: () => void }) {
  const guardar = useGuardarUnidad(proyectoId);
  // Read only on the first render, so a later change of `unidad` does not reach the draft; to edit
  // another unit the form must be mounted anew. A missing area or price becomes an empty text,
  // since a controlled box needs a string.
  const [v, setV] = useState({
    codigo: u.codigo, tipo: u.tipo, areaM2: u.areaM2 ?? '', precio: u.precio ?? '',
    dormitorios: String(u.dormitorios), banos: String(u.banos), parqueos: String(u.parqueos),
  });
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // both stay.
  const set = (change: Partial<typeof v>) => setV((old) => ({ ...old, ...change }));
  const save = () => {
    // A blank area or price goes out as null, meaning no value, while " 85.50 " is sent as the
    // text "85.50", with its decimals as typed. The three counts are texts in the draft and pass
    // through `count` first.
    guardar.mutate({
      unidadId: u.id, codigo: v.codigo.trim(), tipo: v.tipo, areaM2: v.areaM2.trim() || null, precio: v.precio.trim() || null,
      dormitorios: count(v.dormitorios), banos: count(v.banos), parqueos: count(v.parqueos),
    }, { onSuccess: onListo });
  };
  // A box the server refused carries its reason.
  const field = (label: string, name: string, control: (c: FieldControlProps) => ReactNode) => (
    <Field label={label} error={fieldErrorOf(guardar.error, name)}>{control}</Field>
  );
  // The second argument of `field` must match the name the server uses in its refusal, or the
  // reason would not show at that box. The heading uses the unit's own code, so it does not change
  // while a new one is typed.
  return (
    <section aria-label={`Editar ${u.codigo}`} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-center">
        <h2 className="flex-1 font-semibold">Editar {u.codigo}</h2>
        <IconButton label="Cerrar" icon={<X className="size-4" />} onClick={onListo} />
      </div>
      <div className="grid grid-cols-2 gap-2">
        {field('Código', 'codigo', (c) => <TextInput {...c} maxLength={UNIT_CODE_MAX} value={v.codigo} onChange={(e) => set({ codigo: e.target.value })} />)}
        {field('Tipo', 'tipo', (c) => (
          <SelectInput {...c} value={v.tipo} onChange={(e) => set({ tipo: e.target.value as TipoDeUnidad })}>
            {TipoDeUnidad.options.map((t) => <option key={t} value={t}>{tipoDeUnidadLabels[t]}</option>)}
          </SelectInput>
        ))}
        {field('Metraje (m²)', 'areaM2', (c) => <TextInput {...c} placeholder="85.50" maxLength={maxLengthOf(UnidadUpdateBody.shape.areaM2)} value={v.areaM2} onChange={(e) => set({ areaM2: e.target.value })} />)}
        {field('Precio', 'precio', (c) => <TextInput {...c} placeholder="98000" maxLength={UNIT_PRICE_MAX} value={v.precio} onChange={(e) => set({ precio: e.target.value })} />)}
        {field('Dormitorios', 'dormitorios', (c) => <TextInput {...c} type="number" min={0} value={v.dormitorios} onChange={(e) => set({ dormitorios: e.target.value })} />)}
        {field('Baños', 'banos', (c) => <TextInput {...c} type="number" min={0} value={v.banos} onChange={(e) => set({ banos: e.target.value })} />)}
        {field('Parqueos', 'parqueos', (c) => <TextInput {...c} type="number" min={0} value={v.parqueos} onChange={(e) => set({ parqueos: e.target.value })} />)}
      </div>
      <div className="flex gap-2">
        <Button size="sm" disabled={guardar.isPending || !v.codigo.trim()} onClick={save}>{guardar.isPending ? 'Guardando…' : 'Guardar'}</Button>
        <Button size="sm" variant="secondary" onClick={onListo}>Cancelar</Button>
      </div>
    </section>
  );
}
