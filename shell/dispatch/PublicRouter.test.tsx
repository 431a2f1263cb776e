/*
 * Opens the router at an address and checks which tree it draws: a public screen with its route
 * values, nothing at all, or the CRM inside the session's provider. The screens, the CRM's layout
 * and the provider are mocks that draw short texts, so the dispatch rules and the routes are what
 * is tested. The address must be set before rendering, because both the router and the dispatch
 * read it from the window.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { createBrowserRouter, RouterProvider, useParams } from 'react-router';
import { PublicRouter } from './PublicRouter';

// Each screen says who it is and which route values it got.
vi.mock('shell/screens', () => {
  const named = (name: string) =>
    function Screen() {
      // The outer '*' route adds its own '*' value to the params of the routes nested in it.
      // Dropping it leaves the screen's values: '/portal/tok_2' prints `{"token":"tok_2"}`.
      const { '*': _rest, ...params } = useParams();
      return <p>{`${name} ${JSON.stringify(params)}`}</p>;
    };
  // The proxy answers to whatever screen name is asked for, so a new public screen needs no entry
  // here.
  return { lazyScreens: new Proxy({}, { get: (_t, name: string) => named(name) }) };
});
vi.mock('shell/layout/AppShell', () => ({ AppShell: () => <p>CRM</p> }));
// A session starts as soon as the provider is drawn.
vi.mock('core/auth', async () => {
  const { useEffect } = await import('react');
  return {
    AuthProvider: ({ children, onSessionStart }: { children: ReactNode; onSessionStart: (client: unknown, user: Promise<unknown>) => void }) => {
      // The user's promise never settles, so the prefetch is seen to start without waiting for it.
      // The effect runs again if the callback changes, so the single call expected below also
      // relies on the router keeping it stable.
      useEffect(() => onSessionStart({}, new Promise(() => {})), [onSessionStart]);
      return <section aria-label="sesión">{children}</section>;
    },
  };
});
/**
 * Hoisted because the mock factory below puts this function straight into the module it returns.
 */
const prefetchOpenedScreen = vi.hoisted(() => vi.fn());
vi.mock('shell/layout/signed-in-chunk', () => ({ prefetchOpenedScreen, prefetchFirstReads: vi.fn() }));

function openAt(address: string) {
  window.history.replaceState(null, '', address);
  const { container } = render(<RouterProvider router={createBrowserRouter([{ path: '*', element: <PublicRouter /> }])} />);
  return container;
}

// The window's address outlives a test, so it goes back to the root.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('PublicRouter', () => {
  it.each([
    ['/agendar/visita/p_7', 'PublicAgenda {"propertyId":"p_7"}'],
    ['/agendar/tok_3', 'PublicAgenda {"token":"tok_3"}'],
    ['/cotizacion/tok_1', 'PublicQuote {"token":"tok_1"}'],
    ['/portal/tok_2', 'PublicPortal {"token":"tok_2"}'],
    ['/widget/embed?tenant=demo', 'PublicChatWidget {}'],
  ])('%s opens %s', async (address, drawn) => {
    openAt(address);
    expect(await screen.findByText(drawn)).toBeVisible();
    expect(screen.queryByRole('region', { name: 'sesión' })).not.toBeInTheDocument();
  });

  // The prefix alone chooses the public tree, so these do not fall back to the CRM. '/portal/'
  // then lacks a token and the other two have a segment too many.
  it.each(['/cotizacion/tok_1/pdf', '/portal/', '/agendar/visita/p_7/otra'])(
    'draws nothing for %s, which fits none of its routes',
    (address) => {
      const page = openAt(address);
      expect(page).toBeEmptyDOMElement();
    },
  );

  it('opens the CRM inside the session\'s provider for any other path', async () => {
    openAt('/restablecer?token=abc');
    expect(within(screen.getByRole('region', { name: 'sesión' })).getByText('CRM')).toBeVisible();
  });

  it("starts the CRM's opened screen coming down once a session starts, and no public page's", async () => {
    prefetchOpenedScreen.mockClear();
    openAt('/inbox/cv_1');
    expect(screen.getByText('CRM')).toBeVisible();
    expect(prefetchOpenedScreen.mock.calls).toEqual([['/inbox/cv_1']]);
    // Forgets the CRM's call, so the last check covers the public page alone. That page is drawn
    // without the provider, so no session start reaches the prefetch.
    prefetchOpenedScreen.mockClear();
    openAt('/cotizacion/tok_1');
    expect(await screen.findByText('PublicQuote {"token":"tok_1"}')).toBeVisible();
    expect(prefetchOpenedScreen).not.toHaveBeenCalled();
  });
});
