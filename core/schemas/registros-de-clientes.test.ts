// The smaller records around contacts and deals: minutes, reports, views, documents, Meta, health.
import { describe, expect, it } from 'vitest';
import { GENERIC_INVALID_MESSAGE } from './common';
import { DuplicateMatchType, EmpresaSugerida } from './agrupar';
import { PreguntaBody, maxDocumentoBytes } from './documentos';
import { InformeCruzadoQuery, InformeQuery, dimensionesPorEntidad, etiquetasDeDimension } from './informes';
import { MetaConnectBody } from './meta-conexion';
import { ConfirmarMinutaBody, MinutaEscritaBody } from './minutas';
import { DealJourney } from './recorrido';
import { SystemHealth } from './salud';
import { outcome } from './samples';
import { VistaGuardadaBody } from './vistas';

const INVALID = GENERIC_INVALID_MESSAGE;
const text = (n: number) => 'a'.repeat(n);
const tareas = (n: number) => Array.from({ length: n }, (_, i) => ({ texto: `Tarea ${i}` }));

describe('bodies and queries', () => {
  it.each([
    ['written minutes of 10', MinutaEscritaBody, { texto: text(10), conQuien: 'Ricardo' }, 'ok'],
    ['written minutes of 9', MinutaEscritaBody, { texto: text(9), conQuien: 'Ricardo' }, INVALID],
    ['written minutes of 120001', MinutaEscritaBody, { texto: text(120001), conQuien: 'Ricardo' }, INVALID],
    ['a confirmation with 20 undated tasks', ConfirmarMinutaBody, { pipelineContactId: 'pc_1', minuta: 'm', tareas: tareas(20) }, 'ok'],
    ['a confirmation with 21 tasks', ConfirmarMinutaBody, { pipelineContactId: 'pc_1', minuta: 'm', tareas: tareas(21) }, INVALID],
    ['a negative estimated value', ConfirmarMinutaBody, { pipelineContactId: 'pc_1', minuta: 'm', tareas: [], valorEstimado: -1 }, INVALID],
    ['a crossed report without its second dimension', InformeCruzadoQuery, { entidad: 'NEGOCIACION', dimension: 'etapa' }, INVALID],
    ['a view without a name', VistaGuardadaBody, { pantalla: 'clientes', filtros: {} }, 'Ponle un nombre'],
    ['a view with an empty name', VistaGuardadaBody, { nombre: '', pantalla: 'clientes', filtros: {} }, 'Ponle un nombre'],
    ['a view name of 61', VistaGuardadaBody, { nombre: text(61), pantalla: 'clientes', filtros: {} }, INVALID],
    ['a question of 2', PreguntaBody, { pregunta: 'ab' }, INVALID],
    ['a question of 3', PreguntaBody, { pregunta: 'abc' }, 'ok'],
    ['a Meta code of 9', MetaConnectBody, { code: text(9) }, INVALID],
    ['a Meta code of 10', MetaConnectBody, { code: text(10) }, 'ok'],
  ])('%s', (_name, schema, value, expected) => {
    expect(outcome(schema, value)).toBe(expected);
  });

  it('counts unless told what to measure, and keeps a view private unless shared', () => {
    expect(InformeQuery.parse({ entidad: 'TAREA', dimension: 'estado' }).medida).toBe('cantidad');
    expect(VistaGuardadaBody.parse({ nombre: 'Quito', pantalla: 'contactos', filtros: { ciudad: 'Quito' } }).compartida).toBe(false);
  });
});

describe('catalogues', () => {
  it('offers dimensions per entity, none for persons and channels, each with its label', () => {
    expect(dimensionesPorEntidad).toEqual({
      NEGOCIACION: ['etapa', 'embudo', 'responsable', 'motivo'],
      CLIENTE: ['etiqueta'],
      TAREA: ['estado', 'prioridad', 'responsable'],
      PERSONA: [],
      CANAL: [],
    });
    const offered = new Set(Object.values(dimensionesPorEntidad).flat());
    expect(Object.keys(etiquetasDeDimension).sort()).toEqual([...offered].sort());
    expect(etiquetasDeDimension.motivo).toBe('Motivo de pérdida');
  });

  it('has the duplicate kinds in order and the document limit of 25 MB', () => {
    expect(DuplicateMatchType.options).toEqual(['PHONE', 'EMAIL', 'NAME']);
    expect(maxDocumentoBytes).toBe(26_214_400);
  });
});

describe('answers', () => {
  const check = { key: 'db', label: 'Base de datos', status: 'ok', detail: null, checkedAt: '2025-03-05T10:00:00.000Z' };

  it.each([
    ['a health check of an unknown state', SystemHealth, { overallStatus: 'ok', checks: [{ ...check, status: 'lento' }] }, false],
    ['a degraded health check', SystemHealth, { overallStatus: 'degraded', checks: [check] }, true],
    ['a current stage stay', DealJourney, [{ id: 'e_1', nombreDeLaEtapa: 'Visita', desde: '2025-03-01T10:00:00.000Z', hasta: null, movidoPor: null, minutos: 90 }], true],
    ['a grouping suggestion for another reason', EmpresaSugerida, { motivo: 'TELEFONO', valor: 'x', fichas: [] }, false],
  ])('%s', (_name, schema, value, fits) => {
    expect(schema.safeParse(value).success).toBe(fits);
  });
});
