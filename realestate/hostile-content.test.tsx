// A project's plans are stored addresses: old records never passed the link rule.
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { sampleProyecto } from 'core/queries/realestate-samples';
import { newQueryClient, wrapperFor } from 'core/queries/testing';
import { hostileFindings, hostileLinks } from 'core/testing/hostile';
import { ProyectoDatosForm } from './ProyectoDatosForm';
import { PlanoView } from './PlanoView';

// The map is drawn by its own module and tested with the maps.
vi.mock('./maps/PointMaps', () => ({ MapPicker: () => null }));

describe('a plan drawn from a stored address', () => {
  it.each(hostileLinks.map((l) => [l.name, l.address] as const))('%s gives no link nor picture', (_name, address) => {
    // Both endings are tried because a PDF is drawn as a link and other plans as a picture, so
    // each address goes through both branches.
    for (const url of [address, `${address}.pdf`]) {
      const { container } = render(<MemoryRouter><PlanoView url={url} alto={200} /></MemoryRouter>);
      expect(hostileFindings(container)).toEqual([]);
      // The fallback text shows that the view did draw something, so the empty findings do not
      // come from an empty page.
      expect(container).toHaveTextContent('Sin plano cargado');
    }
  });

  // The counterpart of the cases above: a view that refused every address would pass those and
  // fail here.
  it.each([
    ['/media/planos/p1.png', 'img', 'src'],
    ['https://cdn.example/p1.pdf', 'a', 'href'],
  ])('still shows %s', (url, tag, attr) => {
    const { container } = render(<MemoryRouter><PlanoView url={url} alto={200} /></MemoryRouter>);
    expect(container.querySelector(tag)!.getAttribute(attr)).toContain(url);
  });
});

describe('a project\'s own data drawn from a stored record', () => {
  it.each(hostileLinks.map((l) => [l.name, l.address] as const))('%s gives no picture nor media link', (_name, address) => {
    // The same address stands in three places at once: the main picture, a photo and a video.
    const proyecto = {
      ...sampleProyecto, imagenUrl: address,
      fotos: [{ id: 'f1', url: address, order: 0 }],
      media: [{ id: 'm1', kind: 'VIDEO' as const, title: 'Recorrido', url: address, order: 0 }],
    };
    const { container } = render(<MemoryRouter><ProyectoDatosForm proyecto={proyecto} /></MemoryRouter>, { wrapper: wrapperFor(newQueryClient()) });
    // The video's title must still appear, which proves that its entry was drawn and only the
    // address was held back.
    expect(container).toHaveTextContent('Recorrido');
    expect(hostileFindings(container)).toEqual([]);
  });
});
