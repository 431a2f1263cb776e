/*
 * Checks what a failed save is turned into: one message, the section to open and a text for each
 * refused field. Each row gives the sections sent, the error and the full expected result. The
 * detail comes from the sent list itself, from the field paths in the server's answer, or, failing
 * both, from the caller's own sentence.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from 'core/api';
import { newSection } from 'core/lib/ajustes';
import type { SiteSection, SiteSectionProps } from 'core/schemas/sitio';
import { refusalOfSave } from './refusal';

/**
 * Starts from the defaults of the given type and lays the row's props over them, so a row states
 * only what matters to it. The id comes after the spread in order to replace the generated one.
 */
const section = (id: string, props: Partial<SiteSectionProps> & Pick<SiteSectionProps, 'type'>): SiteSection =>
  ({ ...newSection(props.type), id, props: { ...newSection(props.type).props, ...props } }) as SiteSection;
/**
 * Names no fields, so in the rows that use it the section and the limit must be worked out from
 * the list that was sent.
 */
const invalid = new ApiError(400, 'VALIDACION', 'Datos inválidos');

describe('refusalOfSave', () => {
  // Server paths count from 0 while messages count from 1: `sections.1` is the section with id
  // `c`, which a message would call section 2.
  it.each<[string, SiteSection[], unknown, ReturnType<typeof refusalOfSave>]>([
    [
      'a hero title over its limit names the field and the section',
      [section('h', { type: 'hero', heading: 'x'.repeat(600) })],
      invalid,
      {
        message: 'No se pudo guardar el borrador. "Título" de la sección 1, "Portada (Hero)" admite hasta 120 caracteres.', sectionId: 'h',
        fields: { heading: 'Admite hasta 120 caracteres.' },
      },
    ],
    [
      'the second section is found past a good first one',
      [section('h', { type: 'hero' }), section('c', { type: 'cta', buttonLabel: 'x'.repeat(41) })],
      invalid,
      {
        message: 'No se pudo guardar el borrador. "Texto del botón" de la sección 2, "Llamado a la acción" admite hasta 40 caracteres.', sectionId: 'c',
        fields: { buttonLabel: 'Admite hasta 40 caracteres.' },
      },
    ],
    [
      'a list the schema takes keeps the server\'s reason',
      [section('h', { type: 'hero' })],
      new ApiError(409, 'X', 'El borrador cambió en otra pestaña'),
      { message: 'El borrador cambió en otra pestaña', sectionId: null, fields: {} },
    ],
    [
      'a list the schema takes, refused field by field, opens the first section the server names',
      [section('h', { type: 'hero' }), section('c', { type: 'cta' })],
      new ApiError(400, 'VALIDACION', 'Revisa la sección', { 'sections.1.props.heading': 'Ese título ya se usa', 'sections.1.props.text': 'Falta el texto' }),
      { message: 'Revisa la sección', sectionId: 'c', fields: { heading: 'Ese título ya se usa', text: 'Falta el texto' } },
    ],
    ['no answer at all gives the own sentence', [section('h', { type: 'hero' })], new TypeError('fetch'), { message: 'No se pudo guardar el borrador', sectionId: null, fields: {} }],
    [
      'an answer that can\'t be read gives the own sentence too',
      [section('h', { type: 'hero' })], new ApiError(500, 'UNKNOWN', 'Ocurrió un error inesperado'),
      { message: 'No se pudo guardar el borrador', sectionId: null, fields: {} },
    ],
  ])('%s', (_, sections, error, want) => {
    expect(refusalOfSave(sections, error, 'No se pudo guardar el borrador')).toEqual(want);
  });
});
