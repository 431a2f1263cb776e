// A project's plans are stored addresses: old records never passed the link rule.
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { hostileFindings, hostileLinks } from 'core/testing/hostile';
import { PlanoView } from './ProyectoDetalle';

describe('a plan drawn from a stored address', () => {
  it.each(hostileLinks.map((l) => [l.name, l.address] as const))('%s gives no link nor picture', (_name, address) => {
    for (const url of [address, `${address}.pdf`]) {
      const { container } = render(<MemoryRouter><PlanoView url={url} alto={200} /></MemoryRouter>);
      expect(hostileFindings(container)).toEqual([]);
      expect(container).toHaveTextContent('Sin plano cargado');
    }
  });

  it.each([
    ['/media/planos/p1.png', 'img', 'src'],
    ['https://cdn.example/p1.pdf', 'a', 'href'],
  ])('still shows %s', (url, tag, attr) => {
    const { container } = render(<MemoryRouter><PlanoView url={url} alto={200} /></MemoryRouter>);
    expect(container.querySelector(tag)!.getAttribute(attr)).toContain(url);
  });
});
