/*
 * Pins the palettes that temaEmbebido builds from two independent inputs. The mode picks the five
 * base colours, and the brand supplies the accent and the font. The mode tests compare the whole
 * palette, the brand table just those last two fields.
 */
import { describe, expect, it } from 'vitest';
import { fuentesEmbebidas, marcaEmbebidaPorDefecto, temaEmbebido } from './marca';

describe('temaEmbebido', () => {
  it('paints the dark theme with the brand colour and font', () => {
    expect(temaEmbebido('OSCURO', { color: '#ff0055', fuente: 'PLAYFAIR' })).toEqual({
      fondo: '#0b0d17',
      superficie: '#151827',
      texto: '#f1f2f7',
      textoSuave: 'rgba(241,242,247,0.6)',
      borde: 'rgba(255,255,255,0.12)',
      acento: '#ff0055',
      fuente: "'Playfair Display', serif",
    });
  });

  // The match is exact: only "OSCURO" is dark, so lower-case "oscuro" gets the light palette like
  // an absent mode.
  it.each([['CLARO'], [undefined], [null], ['oscuro'], ['']])('mode %j gives the light palette', (modo) => {
    expect(temaEmbebido(modo, marcaEmbebidaPorDefecto)).toEqual({
      fondo: '#f6f7fb',
      superficie: '#ffffff',
      texto: '#0e1330',
      textoSuave: 'rgba(14,19,48,0.7)',
      borde: 'rgba(14,19,48,0.12)',
      acento: '#7c3aed',
      fuente: "'Space Grotesk', sans-serif",
    });
  });

  // Colour and font fall back separately: an empty colour keeps INTER, an unknown font keeps
  // #123456. The "toString" row needs an own-key test, because every plain object inherits that
  // name and a simple lookup would return a function.
  it.each([
    [{ color: '', fuente: 'INTER' }, '#7c3aed', "'Inter', sans-serif"],
    [{ color: null, fuente: 'POPPINS' }, '#7c3aed', "'Poppins', sans-serif"],
    [{ color: '#123456', fuente: 'COMIC_SANS' }, '#123456', "'Space Grotesk', sans-serif"],
    [{ color: '#123456', fuente: '' }, '#123456', "'Space Grotesk', sans-serif"],
    [{ color: '#123456', fuente: 'toString' }, '#123456', "'Space Grotesk', sans-serif"],
    [null, '#7c3aed', "'Space Grotesk', sans-serif"],
  ])('brand %j → accent %s, font %s', (marca, acento, fuente) => {
    expect(temaEmbebido('CLARO', marca)).toMatchObject({ acento, fuente });
  });

  it('offers the four fonts', () => {
    expect(Object.keys(fuentesEmbebidas)).toEqual(['SPACE_GROTESK', 'INTER', 'PLAYFAIR', 'POPPINS']);
  });
});
