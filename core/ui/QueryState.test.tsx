/*
 * Checks what `QueryState` draws for each state of a read: skeleton, alert, empty sentence or
 * list. The first two tests pass hand-made query objects, so a state is fixed without any request.
 * The last runs a real `useQuery` through a failure and a retry.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QueryState, type QueryLike } from './QueryState';

const names = (list: string[]) => <ul aria-label="Nombres">{list.map((n) => <li key={n}>{n}</li>)}</ul>;

function drawn(query: QueryLike<string[]>) {
  return render(
    <QueryState query={query} skeleton={{ size: 'row', count: 2, label: 'Cargando nombres' }} error="No se pudieron cargar los nombres." empty="Todavía no hay nombres.">
      {names}
    </QueryState>,
  );
}

describe('QueryState', () => {
  // The last row expects both alert and list: a failure takes the content's place only while
  // `data` is undefined.
  it.each([
    { state: 'waiting', query: { data: undefined, isError: false }, waiting: true, alert: false, empty: false, list: false },
    { state: 'failed before any answer', query: { data: undefined, isError: true }, waiting: false, alert: true, empty: false, list: false },
    { state: 'empty', query: { data: [], isError: false }, waiting: false, alert: false, empty: true, list: false },
    { state: 'answered', query: { data: ['Ana'], isError: false }, waiting: false, alert: false, empty: false, list: true },
    { state: 'failed again after an answer', query: { data: ['Ana'], isError: true }, waiting: false, alert: true, empty: false, list: true },
  ])('draws the $state read as such, and never a failure as an empty list', ({ query, waiting, alert, empty, list }) => {
    drawn({ ...query, refetch: vi.fn() });
    // The labelled skeleton is a list too, so waiting and answered are told apart by accessible
    // name, not role.
    expect(screen.queryByRole('list', { name: 'Cargando nombres' }) !== null).toBe(waiting);
    expect(screen.queryByRole('alert') !== null).toBe(alert);
    expect(screen.queryByText('Todavía no hay nombres.') !== null).toBe(empty);
    expect(screen.queryByRole('list', { name: 'Nombres' }) !== null).toBe(list);
  });

  it('hides an unlabelled skeleton from assistive technology and draws nothing once answered without children', () => {
    const { container, rerender } = render(<QueryState query={{ data: undefined, isError: false, refetch: vi.fn() }} skeleton="panel" />);
    // Role queries skip what is under `aria-hidden`, hence the selector.
    expect(container.querySelector('[aria-hidden] .animate-pulse')).not.toBeNull();
    // An object is not an empty list and there are no children, so the body is undefined.
    rerender(<QueryState query={{ data: { name: 'Ana' }, isError: false, refetch: vi.fn() }} skeleton="panel" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('retries a failed read and draws its answer, keeping the kit sentence when the screen has none', async () => {
    const user = userEvent.setup();
    // Only the first call rejects, so the names can come from no earlier than the second.
    const answer = vi.fn<() => Promise<string[]>>().mockRejectedValueOnce(new Error('caído')).mockResolvedValue(['Ana', 'Luis']);
    function Names() {
      const query = useQuery({ queryKey: ['names'], queryFn: answer });
      return <QueryState query={query}>{names}</QueryState>;
    }
    // Retries are off: by default the query would repeat the failed call itself and get the names
    // without a click.
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <Names />
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar…');
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Text content joins the items with no separator: Ana and Luis read as AnaLuis.
    expect(await screen.findByRole('list', { name: 'Nombres' })).toHaveTextContent('AnaLuis');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
