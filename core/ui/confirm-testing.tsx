// A shared check for irreversible actions: each asks with the kit's dialog before it writes, shows its
// gerund while it runs, and stays open with the reason when the server refuses.
import type { ReactElement } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, type Call, type Reply } from 'core/queries/testing';
import { FailureNotices } from 'core/ui/FailureNotices';

export interface ConfirmationCase {
  name: string;
  ui: ReactElement;
  /** The answers to the screen's reads. */
  reads: (call: Call) => Reply | undefined;
  /** The control that asks, once the screen shows it. */
  press: () => HTMLElement;
  question: RegExp;
  confirm: string;
  /** The one write the action makes, as "METHOD /path". */
  write: string;
}

const refusal: Reply = { status: 409, body: { error: { code: 'X', message: 'Ya no se puede' } } };

function mount(c: ConfirmationCase, write: () => Reply | Promise<Reply>) {
  const server = fakeServer((call) => (call.method === 'GET' ? c.reads(call) : write()));
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter>{c.ui}</MemoryRouter>
      <FailureNotices />
    </QueryClientProvider>,
  );
  return () => server.calls.filter((x) => x.method !== 'GET').map((x) => `${x.method} ${x.path}`);
}

async function ask(c: ConfirmationCase) {
  await waitFor(() => c.press());
  await userEvent.click(c.press());
  return screen.getByRole('dialog', { name: c.question });
}

export function describeConfirmations(cases: ConfirmationCase[]) {
  afterEach(() => vi.unstubAllGlobals());

  describe.each(cases)('$name', (c) => {
    it('asks first, and a cancel writes nothing', async () => {
      const writes = mount(c, () => ({ status: 204 }));
      const dialog = await ask(c);
      expect(writes()).toEqual([]);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(writes()).toEqual([]);
    });

    it('runs once confirmed, busy meanwhile; a refusal keeps the question open with its reason', async () => {
      let release: (r: Reply) => void = () => {};
      const writes = mount(c, () => new Promise<Reply>((resolve) => (release = resolve)));
      const dialog = await ask(c);
      await userEvent.click(within(dialog).getByRole('button', { name: c.confirm }));
      await waitFor(() => expect(writes()).toEqual([c.write]));
      expect(within(dialog).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
      release(refusal);
      expect(await within(dialog).findByRole('alert')).toHaveTextContent('Ya no se puede');
      expect(screen.getByRole('dialog', { name: c.question })).toBeInTheDocument();
    });
  });
}
