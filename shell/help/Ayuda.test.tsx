import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ctx = vi.hoisted(() => ({ native: false, qr: true as boolean | 'falló', refetch: vi.fn() }));
vi.mock('core/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('core/native')>()),
  get isNativeApp() {
    return ctx.native;
  },
}));
vi.mock('./qr', () => ({
  useQrAvailability: () =>
    ctx.qr === 'falló'
      ? { data: undefined, isError: true, refetch: ctx.refetch }
      : { data: { disponible: ctx.qr }, isError: false, refetch: ctx.refetch },
}));

import { Ayuda } from './Ayuda';

const buscar = () => screen.getByRole('searchbox', { name: 'Buscar en la ayuda' });
const cabeza = (titulo: string) => screen.getByRole('button', { name: new RegExp(`^${titulo}`) });

beforeEach(() => {
  ctx.native = false;
  ctx.qr = true;
  ctx.refetch.mockReset();
});

describe('Ayuda in a browser', () => {
  it.each([
    [true, 117, 11],
    [false, 116, 10],
    ['falló', 116, 10],
  ] as const)('with QR %s counts %i articles and the channels section lists %i', (qr, total, canales) => {
    ctx.qr = qr;
    render(<Ayuda />);
    expect(screen.getByText(`Todo lo que hace el sistema, explicado por módulo. ${total} artículos.`)).toBeInTheDocument();
    const seccion = screen.getByRole('region', { name: 'Canales y configuración' });
    expect(within(seccion).getAllByRole('button', { expanded: false })).toHaveLength(canales);
  });

  it('says so when it could not ask whether QR linking is offered, and asks again', async () => {
    ctx.qr = 'falló';
    render(<Ayuda />);
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo cargar la ayuda sobre vincular WhatsApp por código QR.');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(ctx.refetch).toHaveBeenCalledOnce();
  });

  it('treats blanks as no search: chips show, each an in-page anchor', async () => {
    render(<Ayuda />);
    await userEvent.type(buscar(), '   ');
    const chips = within(screen.getByRole('navigation', { name: 'Secciones de la ayuda' })).getAllByRole('link');
    expect(chips).toHaveLength(14);
    expect(chips[8]).toHaveAttribute('href', '#chat-equipo');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('opens every listed article during a search and keeps the user flag for afterwards', async () => {
    render(<Ayuda />);
    await userEvent.type(buscar(), 'mensualidad');
    expect(screen.getByRole('status')).toHaveTextContent(/^\d+ resultado\(s\)$/);
    expect(screen.queryByRole('navigation', { name: 'Secciones de la ayuda' })).not.toBeInTheDocument();
    const articulo = cabeza('Cobros recurrentes');
    expect(articulo).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(articulo);
    expect(articulo).toHaveAttribute('aria-expanded', 'true');
    await userEvent.clear(buscar());
    expect(cabeza('Cobros recurrentes')).toHaveAttribute('aria-expanded', 'true');
    expect(cabeza('Plan de pagos')).toHaveAttribute('aria-expanded', 'false');
  });

  it('says when nothing matches', async () => {
    render(<Ayuda />);
    await userEvent.type(buscar(), 'zzxq');
    expect(screen.getByRole('status')).toHaveTextContent('Nada coincide con esa búsqueda.');
  });

  it('shows an open article in order: steps, tables, examples, notes, place', async () => {
    render(<Ayuda />);
    await userEvent.click(cabeza('Plan de pagos'));
    const item = cabeza('Plan de pagos').closest('li')!;
    const texto = item.textContent!;
    const orden = ['Abre la negociación ganada.', 'Estados de una cuota', 'Tener en cuenta', 'Embudos › una negociación › Plan de pagos'].map((t) => texto.indexOf(t));
    expect(orden.every((p, i) => p >= 0 && (i === 0 || p > orden[i - 1]))).toBe(true);
    expect(item).toHaveAttribute('id', 'cobranza-plan');
  });
});

describe('Ayuda in the native shell', () => {
  beforeEach(() => {
    ctx.native = true;
  });

  it('shows one tile per section with its count, also for a single article', () => {
    render(<Ayuda />);
    expect(screen.getByRole('heading', { name: 'Cómo funciona' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /artículos$/ })).toHaveLength(14);
    expect(screen.getByRole('button', { name: /^Chat interno/ })).toHaveTextContent(/1 artículos$/);
  });

  it('opens a section, searches across all, and returns to the section when cleared', async () => {
    render(<Ayuda />);
    await userEvent.click(screen.getByRole('button', { name: /^Tareas y recordatorios/ }));
    expect(screen.getByRole('button', { name: 'Ayuda' })).toBeInTheDocument();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-labelledby'))).toEqual(['tareas-titulo']);
    await userEvent.type(buscar(), 'comprobante');
    const secciones = screen.getAllByRole('region').map((r) => r.getAttribute('aria-labelledby'));
    expect(secciones).not.toContain('tareas-titulo');
    expect(secciones.length).toBeGreaterThan(1);
    expect(screen.getByRole('heading', { name: 'Cómo funciona' })).toBeInTheDocument();
    await userEvent.clear(buscar());
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-labelledby'))).toEqual(['tareas-titulo']);
    await userEvent.click(screen.getByRole('button', { name: 'Ayuda' }));
    expect(screen.getAllByRole('button', { name: /artículos$/ })).toHaveLength(14);
  });
});
