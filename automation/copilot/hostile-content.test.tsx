// The copilot's answers come from a model that read outside texts: they are drawn as text only.
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { hostileFindings, hostileHtml, hostileLinks, markupTexts } from 'core/testing/hostile';
import { TextoDelCopiloto } from './TextoDelCopiloto';

describe('an answer of the copilot', () => {
  it.each([
    ...markupTexts,
    ...hostileHtml.map((c) => `**Mira** esto: ${c.html}`),
    ...hostileLinks.map((l) => `- [abrir](${l.address}) y \`${l.address}\``),
  ])('draws %s without markup of its own', (answer) => {
    const { container } = render(<TextoDelCopiloto texto={answer} />);
    expect(hostileFindings(container, { remotePictures: false, directionControls: true })).toEqual([]);
    expect(container.querySelectorAll('a, img')).toHaveLength(0);
  });
});
