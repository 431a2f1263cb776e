import { describe, expect, it } from 'vitest';
import { hayVariableEnBlanco, llenarVariablesNumeradas } from './plantilla-numerada';

const template = { bodyText: 'Hola {{1}}, su cita con {{1}} es el {{2}}. Ref {{3}}' };

describe('llenarVariablesNumeradas', () => {
  it.each([
    [['Ana', 'lunes', 'A1'], 'Hola Ana, su cita con Ana es el lunes. Ref A1'],
    // An empty value keeps its placeholder, every time it appears.
    [['Ana', ''], 'Hola Ana, su cita con Ana es el {{2}}. Ref {{3}}'],
    [['', 'lunes'], 'Hola {{1}}, su cita con {{1}} es el lunes. Ref {{3}}'],
    [[], 'Hola {{1}}, su cita con {{1}} es el {{2}}. Ref {{3}}'],
    // Blanks are shown as typed; only sending refuses them.
    [['  ', 'lunes', 'x'], 'Hola   , su cita con    es el lunes. Ref x'],
    // A value that looks like a placeholder is not filled again.
    [['{{2}}', 'lunes', 'x'], 'Hola {{2}}, su cita con {{2}} es el lunes. Ref x'],
  ])('%j → %s', (values, expected) => {
    expect(llenarVariablesNumeradas(template, values)).toBe(expected);
  });

  it('leaves a text without placeholders alone and reads {{10}} as the tenth value', () => {
    expect(llenarVariablesNumeradas({ bodyText: 'Sin variables' }, [])).toBe('Sin variables');
    const ten = Array.from({ length: 10 }, (_, i) => `v${i + 1}`);
    expect(llenarVariablesNumeradas({ bodyText: '{{1}}-{{10}}' }, ten)).toBe('v1-v10');
  });

  it('finds a blank variable', () => {
    expect(hayVariableEnBlanco(['a', ' \n'])).toBe(true);
    expect(hayVariableEnBlanco(['a'])).toBe(false);
    expect(hayVariableEnBlanco([])).toBe(false);
  });
});
