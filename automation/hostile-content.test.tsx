// Knowledge articles are written by the team and read back to it and, when shared, by the bot.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { hostileFindings, hostileHtml, markupTexts } from 'core/testing/hostile';
import { ConocimientoPanel } from './ConocimientoPanel';

describe('the knowledge base list', () => {
  it.each([...markupTexts, ...hostileHtml.slice(0, 6).map((c) => c.html)])('draws an article written as %s as text', async (text) => {
    // One sample fills the title, the body and the author at once, so a single render tests it in
    // whichever of them the panel draws.
    fakeServer(({ path }) => (path === '/conocimiento' ? {
      body: [{ id: 'k1', titulo: text, contenido: text, activo: true, compartirConElCliente: false, createdByName: text, updatedAt: '2026-12-20T15:00:00.000Z' }],
    } : undefined));
    const { container } = render(<ConocimientoPanel />, { wrapper: wrapperFor(newQueryClient()) });
    // Waiting for the button named after the raw text proves the article has loaded; otherwise the
    // check below could pass on an empty list.
    await screen.findByRole('button', { name: `Borrar ${text}` });
    expect(hostileFindings(container, { directionControls: true })).toEqual([]);
  });
});
