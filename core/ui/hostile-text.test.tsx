// Notes, team chat and every isolated outsider text, run through the one hostile corpus.
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { hostileFindings, hostileTexts, markupTexts } from 'core/testing/hostile';
import { TextoConMenciones } from './mentions';
import { TextoAislado } from './TextoAislado';

// Each row brings its own drawing function, so both components face the same cases. The first puts
// a known name ahead of the text, so the hostile part is drawn as the plain piece after a mention.
describe.each([
  ['a note or chat message with mentions', (texto: string) => <TextoConMenciones texto={`@Valeria Andrade ${texto}`} nombres={['Valeria Andrade']} />],
  ['an isolated outsider text', (texto: string) => <TextoAislado texto={texto} />],
])('%s', (_name, draw) => {
  // Paired with its name so that `%s` prints something readable while the test still gets the
  // whole case.
  it.each(hostileTexts.map((t) => [t.name, t] as const))('shows %s as codes, isolated', (_case, t) => {
    const { container } = render(draw(t.text));
    expect(container).toHaveTextContent(t.shown);
    expect(container.querySelector('bdi')).toHaveAttribute('dir', 'auto');
    expect(hostileFindings(container)).toEqual([]);
  });

  it.each(markupTexts)('keeps %s as text', (markup) => {
    const { container } = render(draw(markup));
    // Had the markup been parsed into elements, its tags would be missing from the text content.
    expect(container).toHaveTextContent(markup);
    expect(hostileFindings(container)).toEqual([]);
  });
});
