/*
 * Lets the user build a report by choosing what to count, how to group it, an optional second
 * grouping and a measure. `chosen` holds the picks, and `state` is the same with a missing
 * grouping filled in; the selects and both queries read `state`. An empty `cruzar` shows the
 * grouped query as a chart and a table, and any other value shows the crossed query as a grid. The
 * date range comes from the parent and goes into both queries.
 */
import { useState } from 'react';
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useInforme, useInformeCruzado } from 'core/queries/metrics';
import { useCustomFields } from 'core/queries/custom-fields';
import { CustomFieldEntity, customFieldEntityLabels, type CustomField } from 'core/schemas/contact';
import { dimensionesPorEntidad, etiquetasDeDimension, type InformeAgrupado } from 'core/schemas/informes';
import { LoadError, SelectInput } from 'core/ui';
import { paletaDeMetricas } from './formato';
import { Tabla } from './piezas';
import { TablaCruzada } from './TablaCruzada';

/**
 * Limits the chart, not the table. With 20 groups the chart draws the first 12 in the order they
 * arrived, and the table below lists all 20.
 */
const MAX_BARS = 12;
const NOTHING = 'No hay nada en ese rango de fechas.';
/**
 * A dimension without a label shows its key, so its option is still readable and can be picked.
 */
const dimensionName = (key: string) => etiquetasDeDimension[key] ?? key;

/**
 * The choices in the form the queries take them. `agrupar` and `cruzar` hold a built-in
 * dimension's key or `campo:` and a custom field's key; the prefix keeps a custom field called
 * "etapa" apart from the built-in one. An empty `agrupar` means there is nothing to group by yet,
 * and an empty `cruzar` means a plain list.
 */
export interface EstadoDelInforme {
  entidad: CustomFieldEntity;
  agrupar: string;
  cruzar: string;
  /**
   * Either `cantidad` or a number field's key behind `suma:` or `promedio:`, as the options below
   * build it.
   */
  medida: string;
}

/**
 * Written out by hand, so "etapa" has to remain one of this entity's dimensions, or the grouping
 * select would start on a value it doesn't offer.
 */
const inicioDelInforme: EstadoDelInforme = { entidad: 'NEGOCIACION', agrupar: 'etapa', cruzar: '', medida: 'cantidad' };

/** A new entity groups by its first own dimension, with no cross and a plain count. */
const conEntidad = (entidad: CustomFieldEntity): EstadoDelInforme => ({ entidad, agrupar: dimensionesPorEntidad[entidad][0] ?? '', cruzar: '', medida: 'cantidad' });

/**
 * Decides which custom fields both grouping selects offer; fields of other types are left out of
 * them.
 */
const groupable = (fields: readonly CustomField[]) => fields.filter((f) => f.type === 'SELECT' || f.type === 'DATE');
/**
 * Each of these yields two measures, a sum and an average. With no number field the measure select
 * isn't drawn, and the report counts.
 */
const numeric = (fields: readonly CustomField[]) => fields.filter((f) => f.type === 'NUMBER');

export function ArmaTuInforme({ from, to }: { from?: string; to?: string }) {
  // Changing the entity replaces this whole object through `conEntidad`, because a grouping or
  // measure chosen for one entity may not exist in another.
  const [chosen, setState] = useState(inicioDelInforme);
  // Follows the chosen entity. While the fields load, or if they fail, the list is empty and the
  // selects offer the built-in dimensions alone.
  const fields = useCustomFields(chosen.entidad).data ?? [];
  const groupFields = groupable(fields);
  const measureFields = numeric(fields);
  const builtIn = dimensionesPorEntidad[chosen.entidad];

  // An entity without dimensions of its own groups by its first list or date field, once one arrives.
  const firstGroupField = groupFields[0]?.key;
  // Worked out during render instead of stored, so no effect is needed when the fields arrive. If
  // the first one that can group is "zona", the grouping becomes `campo:zona`. The handlers spread
  // `state`, so the next choice made in another select also saves this grouping in `chosen`.
  const state = chosen.agrupar === '' && firstGroupField ? { ...chosen, agrupar: `campo:${firstGroupField}` } : chosen;

  // Both hooks are called on each render, whichever result is shown, because React needs the same
  // hooks in the same order.
  const grouped = useInforme({ entidad: state.entidad, dimension: state.agrupar, medida: state.medida, from, to });
  // Takes no measure, which is why the measure select is hidden while a cross is set. The chosen
  // measure stays in `state` and applies again once the cross is removed.
  const crossed = useInformeCruzado({ entidad: state.entidad, dimension: state.agrupar, dimension2: state.cruzar, from, to });

  // The result area tests for a missing grouping first, then for a cross, then falls to the list.
  // A query that is switched off stays pending with an idle `fetchStatus`, so "Calculando" also
  // requires it not to be idle; otherwise that text could stay up with no request running.
  return (
    <section className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <h2 className="text-base font-bold text-ink">Arma tu informe</h2>
      <p className="mt-1 text-sm text-ink/70">Elige qué contar y cómo agruparlo. Usa el rango de fechas de arriba.</p>
      <div className="mt-3 flex flex-wrap items-center gap-2 text-sm text-ink/80">
        <SelectInput aria-label="Qué contar" className="w-auto" value={state.entidad} onChange={(e) => setState(conEntidad(e.target.value as CustomFieldEntity))}>
          {CustomFieldEntity.options.map((entidad) => (
            <option key={entidad} value={entidad}>{customFieldEntityLabels[entidad]}</option>
          ))}
        </SelectInput>
        {measureFields.length > 0 && state.cruzar === '' && (
          <>
            <span>midiendo</span>
            <SelectInput aria-label="Qué medir" className="w-auto" value={state.medida} onChange={(e) => setState({ ...state, medida: e.target.value })}>
              <option value="cantidad">cuántas son</option>
              {measureFields.map((f) => (
                <optgroup key={f.key} label={f.label}>
                  <option value={`suma:${f.key}`}>suma de {f.label}</option>
                  <option value={`promedio:${f.key}`}>promedio de {f.label}</option>
                </optgroup>
              ))}
            </SelectInput>
          </>
        )}
        <span>agrupadas por</span>
        <SelectInput aria-label="Agrupar por" className="w-auto" value={state.agrupar} onChange={(e) => setState({ ...state, agrupar: e.target.value })}>
          {state.agrupar === '' && <option value="" />}
          {builtIn.map((d) => (
            <option key={d} value={d}>{dimensionName(d)}</option>
          ))}
          {groupFields.length > 0 && (
            <optgroup label="Campos de tu negocio">
              {groupFields.map((f) => (
                <option key={f.key} value={`campo:${f.key}`}>{f.label}</option>
              ))}
            </optgroup>
          )}
        </SelectInput>
        <span>y por</span>
        <SelectInput aria-label="Cruzar con" className="w-auto" value={state.cruzar} onChange={(e) => setState({ ...state, cruzar: e.target.value })}>
          <option value="">— nada, solo la lista —</option>
          {builtIn.filter((d) => d !== state.agrupar).map((d) => (
            <option key={d} value={d}>{dimensionName(d)}</option>
          ))}
          {groupFields.length > 0 && (
            <optgroup label="Campos de tu negocio">
              {groupFields.filter((f) => `campo:${f.key}` !== state.agrupar).map((f) => (
                <option key={f.key} value={`campo:${f.key}`}>{f.label}</option>
              ))}
            </optgroup>
          )}
        </SelectInput>
      </div>
      <div className="mt-4">
        {state.agrupar === '' ? (
          <p className="text-sm text-ink/70">
            Esta sección se agrupa por sus campos propios y todavía no tiene ninguno. Créalo en Ajustes › Campos personalizados, eligiendo esta sección y el tipo Lista.
          </p>
        ) : state.cruzar !== '' ? (
          crossed.isPending && crossed.fetchStatus !== 'idle' ? (
            <p className="text-sm text-ink/65">Calculando el cruce…</p>
          ) : crossed.isError ? (
            <LoadError message="No se pudo calcular el cruce." onRetry={() => void crossed.refetch()} />
          ) : !crossed.data || crossed.data.total === 0 ? (
            <p className="text-sm text-ink/70">{NOTHING}</p>
          ) : (
            <>
              <TablaCruzada informe={crossed.data} />
              <p className="mt-2 text-xs text-ink/70">
                El color marca dónde se concentra. En cada celda está la cantidad; pasá el mouse para ver el valor. Si hay más columnas de las que entran, las más chicas se juntan en “Otros” — los totales siguen cerrando.
              </p>
            </>
          )
        ) : grouped.isPending && grouped.fetchStatus !== 'idle' ? (
          <p className="text-sm text-ink/65">Calculando…</p>
        ) : grouped.isError ? (
          <LoadError message="No se pudo calcular el informe." onRetry={() => void grouped.refetch()} />
        ) : !grouped.data || grouped.data.total === 0 ? (
          <p className="text-sm text-ink/70">{NOTHING}</p>
        ) : (
          <InformeAgrupadoVista informe={grouped.data} entidad={state.entidad} />
        )}
      </div>
    </section>
  );
}

/**
 * Taken from the report's own type, so a column that reads a renamed property fails to compile.
 */
type Fila = InformeAgrupado['filas'][number];

/**
 * Draws one grouped report as bars over a table. Two columns depend on the report: the money
 * column appears for NEGOCIACION alone, and the measure column when the report has a label for it.
 */
function InformeAgrupadoVista({ informe, entidad }: { informe: InformeAgrupado; entidad: CustomFieldEntity }) {
  // An empty label counts as no label, so it can't produce a column with a blank header.
  const measure = informe.etiquetaDeLaMedida ? informe.etiquetaDeLaMedida : null;
  // The group of records without the value is recognised by this exact text, so it must match what
  // the report puts in `valor`.
  const sinDatoClass = (fila: Fila) => (fila.valor === 'Sin dato' ? 'italic text-ink/60' : '');
  // The table tells rows apart by `valor`, so two groups in one report must not share that text.
  // The closing note appears only when some records lack the value, for example 3 of 10.
  return (
    <>
      <div className="h-56">
        <ResponsiveContainer width="100%" height="100%">
          <BarChart data={informe.filas.slice(0, MAX_BARS)} margin={{ top: 4, right: 8, bottom: 0, left: 0 }}>
            <CartesianGrid strokeDasharray="3 3" stroke="#e8eaf2" vertical={false} />
            <XAxis dataKey="valor" interval={0} angle={-15} textAnchor="end" height={50} tick={{ fontSize: 11 }} />
            <YAxis allowDecimals={false} tick={{ fontSize: 11 }} width={36} />
            <Tooltip />
            <Bar dataKey="cantidad" name="Cantidad" fill={paletaDeMetricas.blue} radius={[6, 6, 0, 0]} />
          </BarChart>
        </ResponsiveContainer>
      </div>
      <div className="mt-3">
        <Tabla<Fila>
          caption={`Informe por ${informe.etiquetaDeLaDimension}`}
          rows={informe.filas}
          rowKey={(fila) => fila.valor}
          columns={[
            { header: informe.etiquetaDeLaDimension.toUpperCase(), cell: (fila) => <span className={sinDatoClass(fila)}>{fila.valor}</span> },
            { header: 'CANTIDAD', cell: (fila) => <span className={sinDatoClass(fila)}>{fila.cantidad}</span> },
            ...(entidad === 'NEGOCIACION'
              ? [{ header: 'VALOR', cell: (fila: Fila) => <span className="text-brand-violet">{fila.monto === null ? '—' : `$${fila.monto}`}</span> }]
              : []),
            ...(measure
              ? [{
                  header: measure.toUpperCase(),
                  // Null means there is no figure and shows a dash, while a real 0 is printed. The
                  // bracket tells how many of the group's records have the data: "(5 de 8)" means
                  // that three of the eight have none.
                  cell: (fila: Fila) =>
                    fila.medida === null ? (
                      <span className="text-ink/50">—</span>
                    ) : (
                      <>
                        <strong>{fila.medida}</strong> <span className="text-xs text-ink/60">({fila.conDato} de {fila.cantidad})</span>
                      </>
                    ),
                }]
              : []),
          ]}
        />
      </div>
      {informe.sinDato > 0 && (
        <p className="mt-2 text-xs text-ink/70">
          {informe.sinDato} de {informe.total} no tienen ese dato cargado. Mientras sean muchas, el informe habla más de lo que falta completar que del negocio.
        </p>
      )}
    </>
  );
}
