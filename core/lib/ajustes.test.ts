import { describe, expect, it } from 'vitest';
import {
  alternarEnLista, cabeElArchivo, formularioAProceso, maxHeroImageBytes, maxQuoteLogoBytes, newSection, pasoDeProcesoVacio, pipelineNuevo,
} from './ajustes';

describe('settings helpers', () => {
  it.each([
    [maxQuoteLogoBytes, maxQuoteLogoBytes, true],
    [maxQuoteLogoBytes + 1, maxQuoteLogoBytes, false],
    [6 * 1024 * 1024, maxHeroImageBytes, true],
  ])('a file of %i bytes against %i passes: %s', (size, max, passes) => {
    expect(cabeElArchivo({ size }, max)).toBe(passes);
  });

  it('makes a visible hero section with its defaults and a new id each time', () => {
    const a = newSection('hero');
    const b = newSection('hero');
    expect(a.id).toMatch(/^sec-hero-[0-9a-f]{8}$/);
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ visible: true, props: { type: 'hero' } });
  });

  it('creates only the named stages of a pipeline', () => {
    expect(pipelineNuevo({ name: 'Ventas', description: '  ', stageNamesText: ' Contactado , ,Propuesta ' })).toEqual({
      name: 'Ventas', description: null, stageNames: ['Contactado', 'Propuesta'],
    });
  });

  it('toggles a value in a list, removing every copy', () => {
    expect(alternarEnLista(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect(alternarEnLista(['b'], 'a')).toEqual(['b', 'a']);
  });

  it('sends a blank process description as null and trims step titles only at the ends', () => {
    const body = formularioAProceso({
      nombre: ' Entrega ', descripcion: '   ', activo: true, sugerido: false, pipelineIds: ['p1'],
      pasos: [{ ...pasoDeProcesoVacio, titulo: '  Firmar  la escritura ' }],
    });
    expect(body).toMatchObject({ nombre: 'Entrega', descripcion: null, pasos: [{ titulo: 'Firmar  la escritura', prioridad: 'MEDIUM' }] });
  });
});
