// A project's detail: its floors with their plans and units, each unit with its plan, photos and
// sales state, and the project's own data on a second tab. Every change answers the whole project.
import { useMemo, useState, type ReactNode } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft, Building2, FileText, ImageUp, MapPin, Pencil, Plus, Trash2, X } from 'lucide-react';
import { errorMessage, isRefusal } from 'core/api';
import {
  useBorrarFotoDeUnidad, useBorrarPiso, useBorrarUnidad, useCambiarEstadoDeUnidad, useCrearPiso, useCrearUnidades,
  useGuardarUnidad, useProyecto, useSubirFotosDeUnidad, useSubirPlano,
} from 'core/queries/proyectos';
import {
  EstadoDeUnidad, TipoDeUnidad, estadoDeProyectoLabels, tipoDeUnidadLabels, type Piso, type ProyectoResumen, type Unidad,
} from 'core/schemas/proyecto';
import { Button, ConfirmDialog, IconButton, LoadError, SelectInput, TextArea, TextInput } from 'core/ui';
import { FilePickerButton } from './FilePickerButton';
import { ProyectoDatosForm } from './ProyectoDatosForm';
import { siteHref, siteImageUrl } from 'core/lib/safe-urls';
import { codesOf, formatUsd, isPdf, nextFloorOrder } from './proyecto-format';

export const estadoDeUnidadEstilos: Record<EstadoDeUnidad, { fondo: string; texto: string; etiqueta: string }> = {
  DISPONIBLE: { fondo: 'bg-brand-blue/10 hover:bg-brand-blue/20', texto: 'text-brand-blue-ink', etiqueta: 'Disponible' },
  RESERVADA: { fondo: 'bg-warning/15 hover:bg-warning/25', texto: 'text-warning-ink', etiqueta: 'Reservada' },
  VENDIDA: { fondo: 'bg-success/12 hover:bg-success/22', texto: 'text-success-ink', etiqueta: 'Vendida' },
};

export function ResumenInventario({ resumen, compacto = false }: { resumen: ProyectoResumen; compacto?: boolean }) {
  return (
    <p className={`flex flex-wrap gap-x-2 ${compacto ? 'text-[11px]' : 'text-xs'}`}>
      <span className="text-brand-blue-ink">{resumen.disponibles} disp.</span>
      {resumen.reservadas > 0 && <span className="text-warning-ink">{resumen.reservadas} res.</span>}
      {resumen.vendidas > 0 && <span className="text-success-ink">{resumen.vendidas} vend.</span>}
    </p>
  );
}

export function PlanoView({ url: stored, alto }: { url: string | null; alto: number }) {
  const frame = 'flex w-full items-center justify-center overflow-hidden rounded-lg border border-ink/15';
  // A stored record may predate the link rule: a plan only opens and shows as a web address or a stored file.
  const url = siteHref(stored);
  const picture = siteImageUrl(stored);
  if (!url || !picture) return <div style={{ height: alto }} className={`${frame} border-dashed text-sm text-ink/65`}>Sin plano cargado</div>;
  if (isPdf(url)) {
    return (
      <a href={url} target="_blank" rel="noreferrer noopener" style={{ height: alto }} className={`${frame} gap-2 text-sm font-semibold text-brand-blue-ink`}>
        <FileText aria-hidden className="size-5" /> Abrir el plano en PDF
      </a>
    );
  }
  return (
    <a href={url} target="_blank" rel="noreferrer noopener" style={{ height: alto }} className={`${frame} bg-white`}>
      <img src={picture} alt="Plano" className="max-h-full max-w-full object-contain" />
    </a>
  );
}

export function PlanoUploadButton({ onArchivo, tiene }: { onArchivo: (file: File) => void; tiene: boolean }) {
  return (
    <FilePickerButton accept="image/png,image/jpeg,image/webp,application/pdf" onArchivos={([file]) => onArchivo(file)}>
      <ImageUp aria-hidden className="size-4" /> {tiene ? 'Cambiar plano' : 'Subir plano'}
    </FilePickerButton>
  );
}

export function ProyectoDetalle() {
  const { proyectoId = '' } = useParams();
  const proyecto = useProyecto(proyectoId);
  const [tab, setTab] = useState<'inventario' | 'datos'>('inventario');
  const [pisoElegido, setPisoId] = useState<string | null>(null);
  const [unidadElegida, setUnidadId] = useState<string | null>(null);
  const [nuevoPiso, setNuevoPiso] = useState('');
  const [pisoError, setPisoError] = useState<string | null>(null);
  const crearPiso = useCrearPiso(proyectoId);
  const p = proyecto.data;
  const pisos = useMemo(() => p?.pisos ?? [], [p]);
  // With floors and none of them chosen (or the chosen one gone), the first of the server's list is.
  const pisoId = pisos.some((x) => x.id === pisoElegido) ? pisoElegido : pisos[0]?.id ?? null;
  const piso = pisos.find((x) => x.id === pisoId);
  const unidadId = piso?.unidades.some((u) => u.id === unidadElegida) ? unidadElegida : null;

  if (proyecto.isPending && proyecto.fetchStatus !== 'idle') return <div className="h-96 animate-pulse rounded-xl bg-ink/8" aria-busy="true" />;
  if (!p && proyecto.isError && !isRefusal(proyecto.error)) {
    return <LoadError message="No se pudo cargar el proyecto." onRetry={() => void proyecto.refetch()} />;
  }
  if (!p) return <p className="text-sm text-ink/70">Ese proyecto no existe.</p>;
  const unidad = piso?.unidades.find((u) => u.id === unidadId);

  const addPiso = () => {
    const nombre = nuevoPiso.trim();
    if (!nombre) return;
    setPisoError(null);
    crearPiso.mutate({ nombre, orden: nextFloorOrder(pisos) }, {
      onSuccess: () => setNuevoPiso(''),
      onError: (e) => setPisoError(errorMessage(e, 'No se pudo agregar el piso')),
    });
  };

  return (
    <div className="space-y-4">
      <Link to="/proyectos" className="inline-flex items-center gap-1 text-sm font-semibold text-brand-blue-ink hover:underline">
        <ArrowLeft aria-hidden className="size-4" /> Proyectos
      </Link>
      <header className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <h1 className="font-display text-[26px] font-bold">{p.nombre}</h1>
          <p className="flex flex-wrap items-center gap-2 text-sm text-ink/70">
            <MapPin aria-hidden className="size-4" /> {p.direccion}, {p.ciudad}
            <span className="rounded-full bg-ink/8 px-2 py-0.5 text-xs">{estadoDeProyectoLabels[p.estado]}</span>
          </p>
        </div>
        <div className="rounded-xl border border-ink/15 bg-white px-3 py-2 text-right">
          <p className="text-[11px] font-semibold tracking-[0.08em] text-ink/70 uppercase">Por vender</p>
          <p className="text-lg font-bold">{formatUsd(p.resumen.valorDisponible)}</p>
          <ResumenInventario resumen={p.resumen} compacto />
        </div>
      </header>
      <div role="tablist" aria-label="Secciones del proyecto" className="flex gap-4 border-b border-ink/15">
        {([['inventario', 'Pisos y unidades'], ['datos', 'Datos del proyecto']] as const).map(([id, label]) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} onClick={() => setTab(id)}
            className={`-mb-px border-b-2 px-1 pb-2 text-sm font-semibold ${tab === id ? 'border-brand-blue text-brand-blue-ink' : 'border-transparent text-ink/70'}`}>
            {label}
          </button>
        ))}
      </div>
      {tab === 'datos' ? (
        <div role="tabpanel" aria-label="Datos del proyecto"><ProyectoDatosForm proyecto={p} /></div>
      ) : (
        <div role="tabpanel" aria-label="Pisos y unidades" className="grid gap-4 lg:grid-cols-[220px_1fr_320px]">
          <section aria-label="Pisos" className="space-y-2">
            <p className="font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70 uppercase">Pisos</p>
            <ul className="space-y-1">
              {[...pisos].reverse().map((x) => (
                <li key={x.id}>
                  <button type="button" aria-pressed={x.id === pisoId} onClick={() => { setPisoId(x.id); setUnidadId(null); }}
                    className={`w-full rounded-lg border px-3 py-2 text-left text-sm ${x.id === pisoId ? 'border-brand-blue bg-brand-blue/10' : 'border-ink/15 bg-white'}`}>
                    <span className="block font-semibold">{x.nombre}</span>
                    <span className="text-xs text-ink/70">{x.resumen.total} unidades</span>
                  </button>
                </li>
              ))}
            </ul>
            <form className="flex gap-1" onSubmit={(e) => { e.preventDefault(); addPiso(); }}>
              <TextInput aria-label="Nuevo piso" placeholder="Piso 4, PB…" value={nuevoPiso} onChange={(e) => setNuevoPiso(e.target.value)} />
              <IconButton type="submit" label="Agregar piso" icon={<Plus className="size-4" />} disabled={crearPiso.isPending || !nuevoPiso.trim()} />
            </form>
            {pisoError && <p role="alert" className="text-xs text-warning-ink">{pisoError}</p>}
          </section>
          {piso ? (
            <PisoPanel key={piso.id} piso={piso} proyectoId={p.id} unidadElegida={unidadId} onElegirUnidad={setUnidadId} />
          ) : (
            <div className="flex flex-col items-center justify-center gap-2 rounded-xl border border-dashed border-ink/20 p-8 text-center text-sm text-ink/70">
              <Building2 aria-hidden className="size-6" />
              Agrega el primer piso para empezar a cargar unidades.
            </div>
          )}
          <div>
            {unidad ? (
              <UnidadPanel key={unidad.id} unidad={unidad} proyectoId={p.id} onCerrar={() => setUnidadId(null)} />
            ) : piso && piso.unidades.length > 0 ? (
              <div className="rounded-xl border border-dashed border-ink/20 p-6 text-center text-sm text-ink/70">Elige una unidad para ver su plano y cambiar su estado.</div>
            ) : null}
          </div>
        </div>
      )}
    </div>
  );
}

export function PisoPanel({ piso, proyectoId, unidadElegida, onElegirUnidad }: {
  piso: Piso;
  proyectoId: string;
  unidadElegida: string | null;
  onElegirUnidad: (id: string | null) => void;
}) {
  const [bulk, setBulk] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [confirmar, setConfirmar] = useState(false);
  const borrar = useBorrarPiso(proyectoId);
  const plano = useSubirPlano(proyectoId);
  return (
    <section aria-label={piso.nombre} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="font-semibold">{piso.nombre}</h2>
        <ResumenInventario resumen={piso.resumen} />
        <span className="ms-auto" />
        <PlanoUploadButton tiene={piso.planoUrl !== null} onArchivo={(archivo) => plano.mutate({ de: 'piso', id: piso.id, archivo })} />
      </div>
      <PlanoView url={piso.planoUrl} alto={320} />
      <div className="flex items-center">
        <p className="flex-1 font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70 uppercase">Unidades</p>
        {!bulk && <Button size="sm" variant="ghost" icon={<Plus className="size-4" />} onClick={() => setBulk(true)}>Agregar</Button>}
      </div>
      {bulk && <UnidadesBulkForm pisoId={piso.id} proyectoId={proyectoId} onListo={() => setBulk(false)} />}
      {piso.unidades.length > 0 ? (
        <ul className="grid grid-cols-3 gap-2 sm:grid-cols-4 xl:grid-cols-6">
          {piso.unidades.map((u) => {
            const estilo = estadoDeUnidadEstilos[u.estado];
            const elegida = u.id === unidadElegida;
            return (
              <li key={u.id}>
                <button type="button" aria-pressed={elegida} title={`${tipoDeUnidadLabels[u.tipo]} · ${estilo.etiqueta}`}
                  onClick={() => onElegirUnidad(elegida ? null : u.id)}
                  className={`w-full rounded-lg p-2 text-center ${estilo.fondo} ${elegida ? 'ring-2 ring-ink/70' : ''}`}>
                  <span className={`block font-bold ${estilo.texto}`}>{u.codigo}</span>
                  <span className="block text-xs text-ink/75">{formatUsd(u.precio)}</span>
                  <span className="sr-only">{`${tipoDeUnidadLabels[u.tipo]} · ${estilo.etiqueta}`}</span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : !bulk && <p className="text-sm text-ink/70">Este piso todavía no tiene unidades.</p>}
      <Button size="sm" variant="ghost" icon={<Trash2 className="size-4" />} onClick={() => setConfirmar(true)}>Borrar piso</Button>
      {error && <p role="alert" className="text-xs text-warning-ink">{error}</p>}
      {confirmar && (
        <ConfirmDialog title={`¿Borrar ${piso.nombre} y sus unidades?`} confirmLabel="Borrar" busyLabel="Borrando…" busy={borrar.isPending}
          onCancel={() => setConfirmar(false)}
          onConfirm={() => {
            setError(null);
            borrar.mutate(piso.id, {
              onSettled: () => setConfirmar(false),
              onError: (e) => setError(errorMessage(e, 'No se pudo borrar el piso')),
            });
          }} />
      )}
    </section>
  );
}

const count = (text: string) => (text.trim() === '' ? 0 : Number(text));

export function UnidadesBulkForm({ pisoId, proyectoId, onListo }: { pisoId: string; proyectoId: string; onListo: () => void }) {
  const crear = useCrearUnidades(proyectoId);
  const [codigos, setCodigos] = useState('');
  const [tipo, setTipo] = useState<TipoDeUnidad>('DEPARTAMENTO');
  const [dormitorios, setDormitorios] = useState('2');
  const [banos, setBanos] = useState('2');
  const [parqueos, setParqueos] = useState('1');
  const [precio, setPrecio] = useState('');
  const [error, setError] = useState<string | null>(null);
  const agregar = () => {
    setError(null);
    const lista = codesOf(codigos);
    if (lista.length === 0) return;
    crear.mutate({
      pisoId,
      unidades: lista.map((codigo) => ({
        codigo, tipo, dormitorios: count(dormitorios), banos: count(banos), parqueos: count(parqueos), precio: precio.trim() || null,
      })),
    }, { onSuccess: onListo, onError: (e) => setError(errorMessage(e, 'No se pudieron crear las unidades')) });
  };
  return (
    <div className="space-y-2 rounded-lg bg-ink/4 p-3">
      <TextArea aria-label="Códigos" rows={2} placeholder="Códigos separados por coma o salto de línea: 301, 302, 303" value={codigos} onChange={(e) => setCodigos(e.target.value)} />
      <p className="text-xs text-ink/65">Se crean todas con estos datos; después se edita la que sea distinta.</p>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-5">
        <SelectInput aria-label="Tipo" value={tipo} onChange={(e) => setTipo(e.target.value as TipoDeUnidad)}>
          {TipoDeUnidad.options.map((t) => <option key={t} value={t}>{tipoDeUnidadLabels[t]}</option>)}
        </SelectInput>
        <TextInput aria-label="Dormitorios" type="number" min={0} placeholder="Dorm." value={dormitorios} onChange={(e) => setDormitorios(e.target.value)} />
        <TextInput aria-label="Baños" type="number" min={0} placeholder="Baños" value={banos} onChange={(e) => setBanos(e.target.value)} />
        <TextInput aria-label="Parqueos" type="number" min={0} placeholder="Parq." value={parqueos} onChange={(e) => setParqueos(e.target.value)} />
        <TextInput aria-label="Precio" placeholder="Precio" value={precio} onChange={(e) => setPrecio(e.target.value)} />
      </div>
      {error && <p role="alert" className="text-xs text-warning-ink">{error}</p>}
      <div className="flex gap-2">
        <Button size="sm" disabled={crear.isPending || !codigos.trim()} onClick={agregar}>{crear.isPending ? 'Creando…' : 'Agregar'}</Button>
        <Button size="sm" variant="secondary" onClick={onListo}>Cancelar</Button>
      </div>
    </div>
  );
}

function Dato({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <dt className="text-[11px] font-semibold tracking-[0.08em] text-ink/70 uppercase">{label}</dt>
      <dd className="text-sm">{children}</dd>
    </div>
  );
}

export function UnidadPanel({ unidad: u, proyectoId, onCerrar }: { unidad: Unidad; proyectoId: string; onCerrar: () => void }) {
  const [editando, setEditando] = useState(false);
  const [nota, setNota] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [confirmar, setConfirmar] = useState(false);
  const estado = useCambiarEstadoDeUnidad(proyectoId);
  const borrar = useBorrarUnidad(proyectoId);
  const plano = useSubirPlano(proyectoId);
  const fotos = useSubirFotosDeUnidad(proyectoId);
  const quitarFoto = useBorrarFotoDeUnidad(proyectoId);
  if (editando) return <UnidadEditForm unidad={u} proyectoId={proyectoId} onListo={() => setEditando(false)} />;

  const cambiar = (destino: EstadoDeUnidad) => {
    setError(null);
    estado.mutate({ unidadId: u.id, estado: destino, nota: nota.trim() || null }, {
      onSuccess: () => setNota(''),
      onError: (e) => setError(errorMessage(e, 'No se pudo cambiar el estado')),
    });
  };

  return (
    <section aria-label={`Unidad ${u.codigo}`} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-start gap-1">
        <div className="flex-1">
          <h2 className="text-2xl font-bold">{u.codigo}</h2>
          <p className="text-sm text-ink/70">{tipoDeUnidadLabels[u.tipo]}</p>
        </div>
        <IconButton label="Editar unidad" icon={<Pencil className="size-4" />} onClick={() => setEditando(true)} />
        <IconButton label="Cerrar" icon={<X className="size-4" />} onClick={onCerrar} />
      </div>
      <PlanoView url={u.planoUrl} alto={200} />
      <PlanoUploadButton tiene={u.planoUrl !== null} onArchivo={(archivo) => plano.mutate({ de: 'unidad', id: u.id, archivo })} />
      <div className="flex items-center">
        <p className="flex-1 text-sm font-semibold">Fotos ({u.fotos.length})</p>
        <FilePickerButton multiple accept="image/png,image/jpeg,image/webp" label="Fotos de la unidad"
          onArchivos={(archivos) => fotos.mutate({ unidadId: u.id, archivos })}>Agregar</FilePickerButton>
      </div>
      {u.fotos.length > 0 && (
        <ul className="grid grid-cols-4 gap-1.5">
          {u.fotos.map((f, i) => (
            <li key={f.id} className="relative aspect-square overflow-hidden rounded bg-ink/5">
              <img src={siteImageUrl(f.url) ?? undefined} alt={`Foto ${i + 1} de ${u.codigo}`} className="h-full w-full object-cover" />
              <IconButton label="Quitar foto" icon={<X className="size-3" />} className="absolute top-0.5 right-0.5 size-5 bg-white/90" onClick={() => quitarFoto.mutate(f.id)} />
            </li>
          ))}
        </ul>
      )}
      <dl className="grid grid-cols-2 gap-2">
        <Dato label="Precio">{formatUsd(u.precio)}</Dato>
        <Dato label="Área">{u.areaM2 ? `${u.areaM2} m²` : '—'}</Dato>
        <Dato label="Dormitorios">{u.dormitorios}</Dato>
        <Dato label="Baños">{u.banos}</Dato>
        {u.parqueos > 0 && <Dato label="Parqueos">{u.parqueos}</Dato>}
        {u.clienteNombre && <Dato label="Cliente">{u.clienteNombre}</Dato>}
      </dl>
      {u.nota && <p className="rounded-lg bg-ink/5 p-2 text-sm">{u.nota}</p>}
      <p className="font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70 uppercase">Estado</p>
      {u.estado === 'DISPONIBLE' && (
        <TextInput aria-label="Nota de la reserva" placeholder="Nota de la reserva (opcional)" value={nota} onChange={(e) => setNota(e.target.value)} />
      )}
      <div className="flex flex-wrap gap-1.5">
        {EstadoDeUnidad.options.map((s) => {
          const estilo = estadoDeUnidadEstilos[s];
          const actual = s === u.estado;
          return (
            <button key={s} type="button" disabled={actual || estado.isPending} onClick={() => cambiar(s)}
              className={`rounded-lg border px-2.5 py-1 text-sm font-semibold ${actual ? `${estilo.fondo} ${estilo.texto} border-transparent` : 'border-ink/20 bg-white text-ink hover:bg-ink/5 disabled:opacity-60'}`}>
              {estilo.etiqueta}
            </button>
          );
        })}
      </div>
      {error && <p role="alert" className="text-xs text-warning-ink">{error}</p>}
      <Button size="sm" variant="ghost" icon={<Trash2 className="size-4" />} onClick={() => setConfirmar(true)}>Borrar unidad</Button>
      {confirmar && (
        <ConfirmDialog title={`¿Borrar la unidad ${u.codigo}?`} confirmLabel="Borrar" busyLabel="Borrando…" busy={borrar.isPending}
          onCancel={() => setConfirmar(false)}
          onConfirm={() => borrar.mutate(u.id, { onSuccess: onCerrar, onSettled: () => setConfirmar(false) })} />
      )}
    </section>
  );
}

export function UnidadEditForm({ unidad: u, proyectoId, onListo }: { unidad: Unidad; proyectoId: string; onListo: () => void }) {
  const guardar = useGuardarUnidad(proyectoId);
  const [v, setV] = useState({
    codigo: u.codigo, tipo: u.tipo, areaM2: u.areaM2 ?? '', precio: u.precio ?? '',
    dormitorios: String(u.dormitorios), banos: String(u.banos), parqueos: String(u.parqueos),
  });
  const [error, setError] = useState<string | null>(null);
  const set = (change: Partial<typeof v>) => setV((old) => ({ ...old, ...change }));
  const save = () => {
    setError(null);
    guardar.mutate({
      unidadId: u.id, codigo: v.codigo.trim(), tipo: v.tipo, areaM2: v.areaM2.trim() || null, precio: v.precio.trim() || null,
      dormitorios: count(v.dormitorios), banos: count(v.banos), parqueos: count(v.parqueos),
    }, { onSuccess: onListo, onError: (e) => setError(errorMessage(e, 'No se pudo guardar')) });
  };
  const field = (label: string, node: ReactNode) => <label className="block text-sm"><span className="mb-1 block font-semibold text-ink/80">{label}</span>{node}</label>;
  return (
    <section aria-label={`Editar ${u.codigo}`} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-center">
        <h2 className="flex-1 font-semibold">Editar {u.codigo}</h2>
        <IconButton label="Cerrar" icon={<X className="size-4" />} onClick={onListo} />
      </div>
      <div className="grid grid-cols-2 gap-2">
        {field('Código', <TextInput value={v.codigo} onChange={(e) => set({ codigo: e.target.value })} />)}
        {field('Tipo', (
          <SelectInput value={v.tipo} onChange={(e) => set({ tipo: e.target.value as TipoDeUnidad })}>
            {TipoDeUnidad.options.map((t) => <option key={t} value={t}>{tipoDeUnidadLabels[t]}</option>)}
          </SelectInput>
        ))}
        {field('Metraje (m²)', <TextInput placeholder="85.50" value={v.areaM2} onChange={(e) => set({ areaM2: e.target.value })} />)}
        {field('Precio', <TextInput placeholder="98000" value={v.precio} onChange={(e) => set({ precio: e.target.value })} />)}
        {field('Dormitorios', <TextInput type="number" min={0} value={v.dormitorios} onChange={(e) => set({ dormitorios: e.target.value })} />)}
        {field('Baños', <TextInput type="number" min={0} value={v.banos} onChange={(e) => set({ banos: e.target.value })} />)}
        {field('Parqueos', <TextInput type="number" min={0} value={v.parqueos} onChange={(e) => set({ parqueos: e.target.value })} />)}
      </div>
      {error && <p role="alert" className="text-xs text-warning-ink">{error}</p>}
      <div className="flex gap-2">
        <Button size="sm" disabled={guardar.isPending || !v.codigo.trim()} onClick={save}>{guardar.isPending ? 'Guardando…' : 'Guardar'}</Button>
        <Button size="sm" variant="secondary" onClick={onListo}>Cancelar</Button>
      </div>
    </section>
  );
}
