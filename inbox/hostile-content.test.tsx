// Every place of the inbox that draws what outsiders wrote, run through the one hostile corpus.
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { newQueryClient } from 'core/queries/testing';
import type { Comentario } from 'core/schemas/comentario';
import { hostileFindings, hostileHtml, hostileLinkHtml, hostileLinks, hostileTexts, markupTexts } from 'core/testing/hostile';
import { CommentCard } from './comments/CommentCard';
import { CorreoHtml } from './email/CorreoHtml';
import { EmailThread } from './email/EmailThread';
import { MessageContent } from './messages/MessageContent';
import { aMessage } from './messages/testing';
import { blockRemoteImages, sanitizeEmailHtml } from './triage/email-frame';
import { textToParagraphs } from './email/email-rules';
import { fillTemplate } from 'core/lib/plantillas';
import { sanitizarHtml } from 'core/lib/sanitizar';

/**
 * Pairs of name and markup: it.each puts the first into the test's title and passes both to the
 * test.
 */
const htmlCorpus = [...hostileHtml, ...hostileLinkHtml].map((c) => [c.name, c.html] as const);

/**
 * Renders a node inside the query and router contexts the inbox components may need. It returns
 * that render's own container, so a test that draws several things checks each one apart from the
 * others.
 */
function drawn(node: ReactNode) {
  // A new client for each drawing keeps one case's cached data out of the next.
  const client = newQueryClient();
  return render(
    <QueryClientProvider client={client}>
      <MemoryRouter>{node}</MemoryRouter>
    </QueryClientProvider>,
  ).container;
}

describe('outside HTML', () => {
  // The same markup goes through two components, the thread's message body and the signature,
  // because each one draws outside HTML on its own.
  it.each(htmlCorpus)('%s: nothing of it survives in an e-mail body or a signature', (_name, html) => {
    const body = drawn(
      <EmailThread
        messages={[aMessage({ direction: 'INBOUND', subject: 'x', bodyHtml: html })]}
        toAddress="ventas@demo.ec"
      />,
    );
    // Comparing with an empty list, rather than checking a length, makes a failing test print what
    // was found.
    expect(hostileFindings(body, { remotePictures: false })).toEqual([]);
    const signature = drawn(<CorreoHtml html={html} />);
    expect(hostileFindings(signature, { remotePictures: false, directionControls: true })).toEqual([]);
  });

  it.each(htmlCorpus)('%s: the triage frame holds it back until the pictures are asked for', (_name, html) => {
    // The same order as the name of the test implies: sanitize first, then block pictures on the
    // result. DOMParser builds a separate document in which scripts do not run, so the outcome can
    // be inspected without being drawn.
    const frame = new DOMParser().parseFromString(blockRemoteImages(sanitizeEmailHtml(html)), 'text/html');
    expect(hostileFindings(frame.body, { remotePictures: false })).toEqual([]);
  });
});

describe('an e-mail template filled with a contact\'s data', () => {
  // The composer takes a template's text this way into its editor.
  const inserted = (body: string, nombre: string) => {
    const box = document.createElement('div');
    // Sanitizing comes last, so it sees the contact's name as well as the template. With the name
    // <b>Ana</b>, the box must hold those characters as text and no b element.
    box.innerHTML = sanitizarHtml(textToParagraphs(fillTemplate(body, { nombre })));
    return box;
  };

  it.each(htmlCorpus)('%s stays text, in the template or in the contact\'s name', (_name, html) => {
    // The markup is tried once as part of the template and once as the value filled into it, since
    // the two reach the final text by different steps.
    for (const box of [inserted(`Hola {{nombre}}, ${html}`, 'Ana'), inserted('Hola {{nombre}}', html)]) {
      // textContent holds the tags' own characters only if they were escaped, so finding the
      // source there proves it stayed text. Whitespace is removed on both sides, so the way lines
      // become paragraphs does not decide the result.
      expect(box.textContent!.replace(/\s/g, '')).toContain(html.replace(/\s/g, ''));
      expect(hostileFindings(box, { remotePictures: false, directionControls: true })).toEqual([]);
    }
  });
});

describe('outside text', () => {
  // Each entry carries the raw text and, in shown, the visible form expected in its place.
  it.each(hostileTexts.map((t) => [t.name, t] as const))('%s is shown as codes in messages, file names and comments', (_name, t) => {
    const text = drawn(<MessageContent message={aMessage({ type: 'TEXT', body: t.text })} />);
    expect(text).toHaveTextContent(t.shown);
    const file = drawn(<MessageContent message={aMessage({ type: 'DOCUMENT', mediaUrl: '/media/d/a.pdf', mediaFileName: t.text, body: null })} />);
    expect(file).toHaveTextContent(t.shown);
    const attachment = drawn(
      <EmailThread
        messages={[aMessage({ direction: 'INBOUND', subject: t.text, senderName: t.text, bodyHtml: '<p>x</p>', attachments: [{ url: '/media/a/x.pdf', filename: t.text, id: 'at_1', mimeType: 'application/pdf', sizeBytes: 10, createdAt: '2026-05-04T15:07:00.000Z' }] })]}
        toAddress="ventas@demo.ec"
      />,
    );
    expect(attachment).toHaveTextContent(t.shown);
    const comment = drawn(<CommentCard comentario={comentario({ autor: t.text, texto: t.text, postTitulo: t.text })} />);
    expect(comment).toHaveTextContent(t.shown);
    // The name of the place is compared along with the findings, so a failure tells which of the
    // four drawings caused it.
    for (const [where, box] of Object.entries({ text, file, attachment, comment })) expect([where, hostileFindings(box)]).toEqual([where, []]);
  });

  // The message also carries a normal address, so its text is cut into link and plain pieces with
  // the markup sitting in a plain one.
  it.each(markupTexts)('%s stays text in a message and a comment', (markup) => {
    for (const box of [
      drawn(<MessageContent message={aMessage({ type: 'TEXT', body: `mira ${markup} https://demo.ec` })} />),
      drawn(<CommentCard comentario={comentario({ texto: markup })} />),
    ]) {
      expect(box).toHaveTextContent(markup);
      expect(hostileFindings(box)).toEqual([]);
    }
  });

  // The address is tried as words in a message, as a document's file, as a picture's file and as
  // the link of a comment's post, since each takes another path to an href or src.
  it.each(hostileLinks.map((l) => [l.name, l.address] as const))('a message or comment pointing at %s gives no such link', (_name, address) => {
    for (const box of [
      drawn(<MessageContent message={aMessage({ type: 'TEXT', body: `ver ${address}` })} />),
      drawn(<MessageContent message={aMessage({ type: 'DOCUMENT', mediaUrl: address, mediaFileName: 'a.pdf', body: null })} />),
      drawn(<MessageContent message={aMessage({ type: 'IMAGE', mediaUrl: address, body: null })} />),
      drawn(<CommentCard comentario={comentario({ postPermalink: address })} />),
    ]) {
      expect(hostileFindings(box)).toEqual([]);
    }
  });
});

/**
 * A complete comment with plain values. The given fields are spread last, so a test names only
 * what it changes. It can stand below the tests because their callbacks run after the module has
 * loaded.
 */
const comentario = (fields: Partial<Comentario>): Comentario => ({
  id: 'cm_1', postId: 'post_1', postPermalink: 'https://www.instagram.com/p/C4x/', postTipo: 'REEL', postTitulo: 'Locales',
  cuenta: '@demo', red: 'INSTAGRAM', autor: 'lucia', texto: 'Hola', publicadoAt: '2026-05-04T15:07:00.000Z', estado: 'PENDIENTE',
  respuestaPublica: null, privadoEnviado: false, sePuedeMandarPrivado: true, conversationId: null, ...fields,
});
