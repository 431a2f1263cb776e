/*
 * Covers how both page starts behave at their edges: the base path the client's router gets, the
 * stop on a page without its root element, and the way a screen's error travels. The error case
 * builds the real route table on a memory router, so no browser address is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppErrorBoundary } from './AppErrorBoundary';
import { MISSING_ROOT_MESSAGE, appRoutes, routerBasename, startApp } from './start';
import { startSite } from './start-site';

describe('routerBasename', () => {
  // The first row meets all three conditions; each other row flips one flag of it and so loses the
  // base path.
  it.each([
    ['a company host at /crm in a browser', { native: false, generalLoginHost: false, showsCrm: true }, '/crm'],
    ['a company host outside /crm', { native: false, generalLoginHost: false, showsCrm: false }, undefined],
    ['the general login host', { native: false, generalLoginHost: true, showsCrm: true }, undefined],
    ['the native shell', { native: true, generalLoginHost: false, showsCrm: true }, undefined],
  ])('%s → %s', (_case, flags, expected) => {
    expect(routerBasename(flags)).toBe(expected);
  });
});

describe('startApp', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it.each([['the client', startApp], ["the site's own page", startSite]])('%s stops, drawing nothing, when the page has no root element', (_page, start) => {
    // A new document with an empty body, so the root lookup throws before anything is drawn.
    const doc = document.implementation.createHTMLDocument('sin raíz');
    expect(() => start(doc)).toThrow(MISSING_ROOT_MESSAGE);
    expect(doc.body.innerHTML).toBe('');
  });

  it("lets a screen's failure through the router to the client's boundary", () => {
    function Broken(): never {
      throw new Error('boom');
    }
    render(
      <AppErrorBoundary>
        <RouterProvider router={createMemoryRouter(appRoutes(<Broken />), { initialEntries: ['/inbox'] })} />
      </AppErrorBoundary>,
    );
    // The heading comes from AppErrorBoundary: the route's own boundary rethrows the error, which
    // keeps the router's error page from showing.
    expect(screen.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
  });
});
