import { useState, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { useGuardarUnidad } from 'core/queries/proyectos';
import { maxLengthOf } from 'core/schemas/common';
import { TipoDeUnidad, UnidadUpdateBody, tipoDeUnidadLabels, type Unidad } from 'core/schemas/proyecto';
import { Button, IconButton, SelectInput, TextInput } from 'core/ui';
import { UNIT_CODE_MAX, UNIT_PRICE_MAX, count } from './proyecto-format';

export function UnidadEditForm({ unidad: u, proyectoId, onListo }: { unidad: Unidad; proyectoId: string; onListo: () => void }) {
  const guardar = useGuardarUnidad(proyectoId);
  const [v, setV] = useState({
    codigo: u.codigo, tipo: u.tipo, areaM2: u.areaM2 ?? '', precio: u.precio ?? '',
    dormitorios: String(u.dormitorios), banos: String(u.banos), parqueos: String(u.parqueos),
  });
  const set = (change: Partial<typeof v>) => setV((old) => ({ ...old, ...change }));
  const save = () => {
    guardar.mutate({
      unidadId: u.id, codigo: v.codigo.trim(), tipo: v.tipo, areaM2: v.areaM2.trim() || null, precio: v.precio.trim() || null,
      dormitorios: count(v.dormitorios), banos: count(v.banos), parqueos: count(v.parqueos),
    }, { onSuccess: onListo });
  };
  const field = (label: string, node: ReactNode) => <label className="block text-sm"><span className="mb-1 block font-semibold text-ink/80">{label}</span>{node}</label>;
  return (
    <section aria-label={`Editar ${u.codigo}`} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-center">
        <h2 className="flex-1 font-semibold">Editar {u.codigo}</h2>
        <IconButton label="Cerrar" icon={<X className="size-4" />} onClick={onListo} />
      </div>
      <div className="grid grid-cols-2 gap-2">
        {field('Código', <TextInput maxLength={UNIT_CODE_MAX} value={v.codigo} onChange={(e) => set({ codigo: e.target.value })} />)}
        {field('Tipo', (
          <SelectInput value={v.tipo} onChange={(e) => set({ tipo: e.target.value as TipoDeUnidad })}>
            {TipoDeUnidad.options.map((t) => <option key={t} value={t}>{tipoDeUnidadLabels[t]}</option>)}
          </SelectInput>
        ))}
        {field('Metraje (m²)', <TextInput placeholder="85.50" maxLength={maxLengthOf(UnidadUpdateBody.shape.areaM2)} value={v.areaM2} onChange={(e) => set({ areaM2: e.target.value })} />)}
        {field('Precio', <TextInput placeholder="98000" maxLength={UNIT_PRICE_MAX} value={v.precio} onChange={(e) => set({ precio: e.target.value })} />)}
        {field('Dormitorios', <TextInput type="number" min={0} value={v.dormitorios} onChange={(e) => set({ dormitorios: e.target.value })} />)}
        {field('Baños', <TextInput type="number" min={0} value={v.banos} onChange={(e) => set({ banos: e.target.value })} />)}
        {field('Parqueos', <TextInput type="number" min={0} value={v.parqueos} onChange={(e) => set({ parqueos: e.target.value })} />)}
      </div>
      <div className="flex gap-2">
        <Button size="sm" disabled={guardar.isPending || !v.codigo.trim()} onClick={save}>{guardar.isPending ? 'Guardando…' : 'Guardar'}</Button>
        <Button size="sm" variant="secondary" onClick={onListo}>Cancelar</Button>
      </div>
    </section>
  );
}
