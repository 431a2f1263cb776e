/*
 * Checks the real help content and the functions that filter, search and count it, without
 * rendering anything. Most expectations are exact totals, ids or phrases from that content, so
 * adding or rewording an article can fail here until the numbers are brought in line. The cases
 * share only read-only lists and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buscarEnAyuda, contarArticulos, seccionesVisibles, textoDeBusqueda } from './ayuda';
import { seccionesDeAyuda } from './content';
import { iconoDeSeccion, iconosDeSeccion } from './iconos';

/**
 * Unfiltered, so the QR article is included; the totals below count it.
 */
const articulos = seccionesDeAyuda.flatMap((s) => s.articulos);
/**
 * Flattens a result to article ids in display order. Sections disappear in the process, so cases
 * about dropped sections compare the result itself.
 */
const ids = (secciones: ReturnType<typeof buscarEnAyuda>) => secciones.flatMap((s) => s.articulos.map((a) => a.id));

describe('seccionesDeAyuda', () => {
  it('holds the 14 sections in order with their article counts', () => {
    // Comparing whole arrays pins the order as well as the counts. These add up to 117, the total
    // expected in the next case, so a new article means changing both places.
    expect(seccionesDeAyuda.map((s) => [s.id, s.titulo, s.articulos.length])).toEqual([
      ['inicio', 'Inicio', 4],
      ['inbox', 'Inbox y conversaciones', 13],
      ['ia', 'Bot de IA', 9],
      ['embudos', 'Embudos y negociaciones', 6],
      ['cobranza', 'Cobranza', 4],
      ['clientes', 'Clientes y contactos', 16],
      ['automatizaciones', 'Automatizaciones', 24],
      ['tareas', 'Tareas y recordatorios', 11],
      ['chat-equipo', 'Chat interno', 1],
      ['redes', 'Redes sociales', 2],
      ['ventas', 'Cotizaciones, catálogo y campañas', 5],
      ['inmobiliaria', 'CRM inmobiliario', 6],
      ['equipo', 'Equipo y permisos', 5],
      ['canales', 'Canales y configuración', 11],
    ]);
  });

  it('has the totals of every field', () => {
    // Counts articles that have the field, not the entries inside it; an empty array would still
    // count as present.
    const con = (campo: 'ojo' | 'donde' | 'pasos' | 'tablas' | 'ejemplos' | 'soloConQr') => articulos.filter((a) => a[campo] !== undefined).length;
    expect(articulos).toHaveLength(117);
    // In field order: 115 of 117 have notes, so two go without, and three have no place. Only one
    // article is tied to QR linking.
    expect([con('ojo'), con('donde'), con('pasos'), con('tablas'), con('ejemplos'), con('soloConQr')]).toEqual([115, 114, 66, 29, 4, 1]);
    // Tables are counted one by one here: 40 of them spread over the 29 articles that have any.
    expect(articulos.flatMap((a) => a.tablas ?? [])).toHaveLength(40);
    const ejemplos = articulos.flatMap((a) => a.ejemplos ?? []);
    expect(ejemplos).toHaveLength(15);
    // The search treats the reason of an example as optional, but the content must give a
    // non-empty one every time.
    expect(ejemplos.every((e) => e.porque)).toBe(true);
  });

  it('keeps the shapes the page relies on', () => {
    for (const a of articulos) {
      // The fallback lets an article without steps pass, while an empty list has length 0 and
      // fails. The upper bound below falls back to 9 for the same purpose. The id passed as
      // message names the article that broke the rule.
      expect(a.pasos?.length ?? 1, a.id).toBeGreaterThanOrEqual(1);
      expect(a.pasos?.length ?? 9, a.id).toBeLessThanOrEqual(9);
      expect(a.tablas?.length ?? 1, a.id).toBeLessThanOrEqual(7);
      expect(a.ojo?.length ?? 1, a.id).toBeLessThanOrEqual(17);
      for (const t of a.tablas ?? []) {
        // A table needs two to eight rows. "Tipos de registro" in the automations section has
        // seven, so it has room for one more.
        expect(t.filas.length, `${a.id} ${t.titulo}`).toBeGreaterThanOrEqual(2);
        expect(t.filas.length, `${a.id} ${t.titulo}`).toBeLessThanOrEqual(8);
      }
      // The pieces are joined with spaces, so a line break found here must come from the content
      // itself. Column headings are not part of this text and so are not checked.
      expect(textoDeBusqueda(a), a.id).not.toMatch(/[\n<>]/);
    }
  });

  it('gives every anchor one element: article ids unique and apart from section ids', () => {
    // Sections and articles both put their id on an element of the same page, so the two sets are
    // checked together: a repeated id would leave a link pointing at whichever element comes
    // first.
    const todos = [...seccionesDeAyuda.map((s) => s.id), ...articulos.map((a) => a.id)];
    expect(new Set(todos).size).toBe(todos.length);
    // Lowercase letters and digits in groups joined by single hyphens: "canales-whatsapp-qr"
    // passes, while a capital, an accent or a double hyphen fails.
    expect(articulos.every((a) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(a.id))).toBe(true);
  });

  it('marks only the QR article of the channels section', () => {
    // Comparing the full list fails both when the mark is lost and when a second article gets it.
    expect(articulos.filter((a) => a.soloConQr).map((a) => a.id)).toEqual(['canales-whatsapp-qr']);
  });

  it('has an icon for every section and a default for an unknown one', () => {
    // Object.keys returns these names in the order they were written, so the icon table must list
    // the sections in the same order as the content.
    expect(Object.keys(iconosDeSeccion)).toEqual(seccionesDeAyuda.map((s) => s.id));
    // The default borrows the icon of the channels section but sets its own tone.
    expect(iconoDeSeccion('otra')).toEqual({ Icono: iconosDeSeccion.canales.Icono, tono: 'blue' });
  });
});

describe('seccionesVisibles', () => {
  it('drops the QR article without QR linking, in the same order', () => {
    expect(contarArticulos(seccionesVisibles(true))).toBe(117);
    const sinQr = seccionesVisibles(false);
    expect(contarArticulos(sinQr)).toBe(116);
    // The channels section loses one of its 11 articles and stays, since only a section with none
    // left is dropped.
    expect(sinQr.find((s) => s.id === 'canales')?.articulos).toHaveLength(10);
    expect(sinQr.map((s) => s.id)).toEqual(seccionesDeAyuda.map((s) => s.id));
  });

  it('leaves out a section that ends up empty', () => {
    // Passes its own section because no real one consists of QR articles alone. The const
    // assertion keeps the literal type true, which would otherwise widen to boolean.
    const solo = [{ id: 'x', titulo: 'X', descripcion: '', articulos: [{ id: 'x-1', titulo: 't', queEs: 'q', soloConQr: true as const }] }];
    expect(seccionesVisibles(false, solo)).toEqual([]);
  });
});

describe('buscarEnAyuda', () => {
  it('treats a blank query as no search', () => {
    expect(buscarEnAyuda('   ', true)).toEqual(seccionesVisibles(true));
  });

  // The three spellings must reduce to the same text after normalising. The last row guards
  // against a search that matches everything.
  it.each([
    ['ATENCIÓN in capitals finds what is written with the accent', 'ATENCIÓN', true],
    ['atención finds it too', 'atención', true],
    ['atencion, without its accent, finds it as well', 'atencion', true],
    ['a word nowhere in the help finds nothing', 'zzxq', false],
  ])('%s', (_caso, q, encuentra) => {
    const hallados = ids(buscarEnAyuda(q, true));
    expect(hallados.includes('ia-fuera-de-horario')).toBe(encuentra);
    // For the nonsense word this asks for no result at all, not merely that one article is absent.
    expect(hallados.length > 0).toBe(encuentra);
  });

  // A query is matched as one continuous phrase, blanks and punctuation included: "16,0 mb" needs
  // its comma, and the words of "ventana de 24 horas" must stand together in that order.
  it.each([
    ['mensualidad', 'cobranza-mensualidades'],
    ['comprobante', 'embudos-comprobante'],
    ['ventana de 24 horas', 'inbox-ventana-24h'],
    ['16,0 mb', 'inbox-que-se-envia'],
  ])('%j finds %s', (q, id) => {
    expect(ids(buscarEnAyuda(q, true))).toContain(id);
  });

  it('reads tables and examples but not section titles, descriptions, ids or column headings', () => {
    // Exact equality means the phrase may occur in one article only; using it again elsewhere in
    // the help breaks this case.
    expect(ids(buscarEnAyuda('Dos ticks azules', true))).toEqual(['inbox-ticks']);
    expect(ids(buscarEnAyuda('Pedido de humano', true))).toEqual(['ia-cuando-calla']);
    // The three empty results hold only while no article body uses these words. They stand for a
    // section title, an article id and a column heading, none of which is searched.
    expect(buscarEnAyuda('Canales y configuración', true)).toEqual([]);
    expect(buscarEnAyuda('auto-recorrido', true)).toEqual([]);
    expect(buscarEnAyuda('Tipo de conversación', true)).toEqual([]);
  });

  it('matches across the end of one piece and the start of the next', () => {
    const a = articulos.find((x) => x.id === 'inicio-grafico')!;
    // The title comes right before queEs in the searched text, with one space between them. The
    // query joins the title's last words to the first eight characters of queEs, so it fails if
    // the order or the separator changes.
    expect(ids(buscarEnAyuda(`seis meses ${a.queEs.slice(0, 8)}`, true))).toEqual(['inicio-grafico']);
  });

  it('never finds the QR article without QR linking', () => {
    // The same query must succeed with QR linking first; otherwise its absence in the next check
    // would prove nothing about the filter.
    expect(ids(buscarEnAyuda('Vincular por QR', true))).toContain('canales-whatsapp-qr');
    expect(ids(buscarEnAyuda('Vincular por QR', false))).not.toContain('canales-whatsapp-qr');
  });
});
