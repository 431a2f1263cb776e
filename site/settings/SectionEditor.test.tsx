/*
 * Renders the section editor on its own, with a spy in place of the parent that would store its
 * changes, and checks what it offers and what it hands back. The spy feeds nothing back, so the
 * form keeps showing the section it was first given. The list cases run one below the cap and at
 * the cap, using the editor's own constants, so they follow when a cap changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { newSection } from 'core/lib/ajustes';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { SiteSection, SiteSectionProps } from 'core/schemas/sitio';
import type { PropsChange } from './builder-state';
import { SectionEditor, maxGalleryImages, maxStatsItems } from './SectionEditor';

function edit(section: SiteSection) {
  const onChange = vi.fn<(change: PropsChange) => void>();
  render(
    <QueryClientProvider client={newQueryClient()}>
      <SectionEditor section={section} onChange={onChange} />
    </QueryClientProvider>,
  );
  return onChange;
}
/**
 * Starts from the defaults of the given type, so a case names just the fields it depends on.
 */
const withProps = (props: Partial<SiteSectionProps> & { type: SiteSectionProps['type'] }) =>
  ({ ...newSection(props.type), props: { ...newSection(props.type).props, ...props } }) as SiteSection;

describe('the section editor', () => {
  it.each([
    [maxStatsItems - 1, true],
    [maxStatsItems, false],
  ])('with %i numbers offers another: %s', (count, offered) => {
    edit(withProps({ type: 'stats', items: Array.from({ length: count }, (_, i) => ({ value: `${i}`, label: 'x' })) }));
    expect(screen.queryByRole('button', { name: 'Agregar número' }) !== null).toBe(offered);
  });

  it.each([
    [maxGalleryImages - 1, true],
    [maxGalleryImages, false],
  ])('with %i pictures offers the upload tile: %s', (count, offered) => {
    edit(withProps({ type: 'gallery', images: Array.from({ length: count }, (_, i) => `/media/g${i}.png`) }));
    expect(screen.getByText(`Imágenes (${count})`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Subir imagen de la galería/ }) !== null).toBe(offered);
  });

  it('hands back the whole props on a keystroke, and an uploaded picture joins the props as they are when it arrives', async () => {
    fakeServer((call) => (call.path === '/real-estate-settings/section-image' ? { status: 201, body: { url: '/media/nueva.png' } } : undefined));
    const section = newSection('hero');
    const onChange = edit(section);
    const user = userEvent.setup();
    // One character means one call, holding the default subtitle plus "!"; a longer text would
    // break the count of two calls awaited below.
    await user.type(screen.getByRole('textbox', { name: 'Subtítulo' }), '!');
    expect(onChange).toHaveBeenLastCalledWith({
      type: 'hero', mode: 'auto', heading: 'Encuentra tu próxima propiedad', imageUrl: null,
      subheading: 'Casas, departamentos, terrenos y locales en venta y alquiler.!',
    });
    // The file input is aria-hidden, so a query by role would miss it and a selector is used.
    await user.upload(document.querySelector<HTMLInputElement>('input[type=file]')!, new File(['x'], 'f.png', { type: 'image/png' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    const change = onChange.mock.calls[1][0] as (p: SiteSectionProps) => SiteSectionProps;
    // Stands for a title typed during the upload: the change must keep it and touch `imageUrl`
    // alone.
    const typedMeanwhile = { ...section.props, heading: 'Escrito mientras subía' } as SiteSectionProps;
    expect(change(typedMeanwhile)).toEqual({ ...typedMeanwhile, imageUrl: '/media/nueva.png' });
  });
});
