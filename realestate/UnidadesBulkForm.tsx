/*
 * Creates several units at once from a typed list of codes and one set of shared data. Each box
 * keeps its raw text in state; pressing the add button splits the codes, converts the numbers and
 * sends everything in a single mutation for the given pisoId. A refusal stays in the mutation's
 * error, which each render sorts into the boxes it concerns, while success calls onListo, the same
 * callback the cancel button uses.
 */
import { useState } from 'react';
import { useCrearUnidades } from 'core/queries/proyectos';
import { TipoDeUnidad, tipoDeUnidadLabels } from 'core/schemas/proyecto';
import { Button, SelectInput, TextArea, TextInput } from 'core/ui';
import { camposOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { UNIT_CODES_TEXT_MAX, UNIT_PRICE_MAX, codesOf, count } from './proyecto-format';

/**
 * The reason the server gave for one box of the form: every unit carries the same shared data, so a
 * refusal of any unit's field (`unidades.3.precio`) is its box's; the list itself is the codes'.
 */
function bulkProblemOf(error: unknown, field: 'codigo' | 'tipo' | 'dormitorios' | 'banos' | 'parqueos' | 'precio'): string | undefined {
  const campos = camposOf(error);
  // The first matching path wins, so if units 0 and 4 are both refused for their price, one
  // message is shown. The anchors make the whole path match, and the backslashes are doubled
  // because a template string would drop single ones before RegExp sees them.
  const path = Object.keys(campos).find((p) => new RegExp(`^unidades\\.\\d+\\.${field}$`).test(p) || (field === 'codigo' && p === 'unidades'));
  return path === undefined ? undefined : campos[path];
}

export function UnidadesBulkForm({ pisoId, proyectoId, onListo }: { pisoId: string; proyectoId: string; onListo: () => void }) {
  const crear = useCrearUnidades(proyectoId);
  const [codigos, setCodigos] = useState('');
  const [tipo, setTipo] = useState<TipoDeUnidad>('DEPARTAMENTO');
  // The counts are kept as text so that a box can be empty while it is being edited; they pass
  // through count only on sending.
  const [dormitorios, setDormitorios] = useState('2');
  const [banos, setBanos] = useState('2');
  const [parqueos, setParqueos] = useState('1');
  const [precio, setPrecio] = useState('');
  // One hook call per box, written out so that their order is the same on every render. Each gives
  // the props to spread on its input and a note; the notes are drawn together under the grid.
  const problems = {
    codigo: useFieldProblem(bulkProblemOf(crear.error, 'codigo')),
    tipo: useFieldProblem(bulkProblemOf(crear.error, 'tipo')),
    dormitorios: useFieldProblem(bulkProblemOf(crear.error, 'dormitorios')),
    banos: useFieldProblem(bulkProblemOf(crear.error, 'banos')),
    parqueos: useFieldProblem(bulkProblemOf(crear.error, 'parqueos')),
    precio: useFieldProblem(bulkProblemOf(crear.error, 'precio')),
  };
  const agregar = () => {
    const lista = codesOf(codigos);
    // The button only checks for blank text, so text that holds separators but no code can get
    // this far; this keeps an empty list from being sent.
    if (lista.length === 0) return;
    // The codes 301 and 302 with 2 bedrooms become two entries that differ only in codigo. The
    // price stays text, and a blank one goes as null.
    crear.mutate({
      pisoId,
      unidades: lista.map((codigo) => ({
        codigo, tipo, dormitorios: count(dormitorios), banos: count(banos), parqueos: count(parqueos), precio: precio.trim() || null,
      })),
    }, { onSuccess: onListo });
  };
  // The cast on the type's select holds because its options are drawn from TipoDeUnidad.options,
  // so no other value can be chosen.
  return (
    <div className="space-y-2 rounded-lg bg-ink/4 p-3">
      <TextArea aria-label="Códigos" rows={2} placeholder="Códigos separados por coma o salto de línea: 301, 302, 303" maxLength={UNIT_CODES_TEXT_MAX} value={codigos} {...problems.codigo.control} onChange={(e) => setCodigos(e.target.value)} />
      <p className="text-xs text-ink/65">Se crean todas con estos datos; después se edita la que sea distinta.</p>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-5">
        <SelectInput aria-label="Tipo" value={tipo} {...problems.tipo.control} onChange={(e) => setTipo(e.target.value as TipoDeUnidad)}>
          {TipoDeUnidad.options.map((t) => <option key={t} value={t}>{tipoDeUnidadLabels[t]}</option>)}
        </SelectInput>
        <TextInput aria-label="Dormitorios" type="number" min={0} placeholder="Dorm." value={dormitorios} {...problems.dormitorios.control} onChange={(e) => setDormitorios(e.target.value)} />
        <TextInput aria-label="Baños" type="number" min={0} placeholder="Baños" value={banos} {...problems.banos.control} onChange={(e) => setBanos(e.target.value)} />
        <TextInput aria-label="Parqueos" type="number" min={0} placeholder="Parq." value={parqueos} {...problems.parqueos.control} onChange={(e) => setParqueos(e.target.value)} />
        <TextInput aria-label="Precio" placeholder="Precio" maxLength={UNIT_PRICE_MAX} value={precio} {...problems.precio.control} onChange={(e) => setPrecio(e.target.value)} />
      </div>
      {problems.codigo.note}{problems.tipo.note}{problems.dormitorios.note}{problems.banos.note}{problems.parqueos.note}{problems.precio.note}
      <div className="flex gap-2">
        <Button size="sm" disabled={crear.isPending || !codigos.trim()} onClick={agregar}>{crear.isPending ? 'Creando…' : 'Agregar'}</Button>
        <Button size="sm" variant="secondary" onClick={onListo}>Cancelar</Button>
      </div>
    </div>
  );
}
