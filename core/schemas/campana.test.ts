/*
 * Checks that campaign records in the server's form parse, that valid bodies gain their defaults,
 * and that broken bodies give the exact Spanish sentence expected. Most cases start from one valid
 * WhatsApp body or one valid email body and change a single property, so the sentence can be
 * traced to that property.
 */
import { describe, expect, it } from 'vitest';
import { firstIssueMessage } from './common';
import {
  BroadcastCampaignBody, BroadcastCampaignDetail, CampaignStatus, ContactImportResult, RecipientStatus,
  SegmentPreviewBody, TrackedDocument,
} from './campana';

/**
 * Reduces a result to one string, so a table row can hold the expected outcome. The assertion on
 * `error` holds because a failed safeParse carries one.
 */
function message(r: { success: boolean; error?: Parameters<typeof firstIssueMessage>[0] }) {
  return r.success ? 'ok' : firstIssueMessage(r.error!);
}

describe('campaign records', () => {
  it('transcribes the enums', () => {
    expect(CampaignStatus.options).toEqual(['DRAFT', 'SCHEDULED', 'SENDING', 'DONE', 'FAILED']);
    expect(RecipientStatus.options).toEqual(['PENDING', 'SENT', 'SKIPPED', 'FAILED']);
  });

  it('reads a campaign with its recipients, a tracked document and an import result', () => {
    // parse throws when a field doesn't fit, so the call itself is the main check. The nulls
    // matter as much as the values: an email campaign has no template, and this one was not
    // scheduled.
    const campaign = BroadcastCampaignDetail.parse({
      id: 'b1', name: 'Feria de vivienda', channel: 'EMAIL', segmentTags: ['interesados'], templateId: null,
      templateName: null, templateVariables: [], subject: 'Te esperamos', bodyHtml: '<p>Hola {{nombre}}</p>',
      status: 'DONE', emailAccountId: 'mb1', emailAccountAddress: 'ventas@andes.ec', aTodosConCorreo: false,
      createdById: 'u1', createdByName: 'Ana', totalRecipients: 120, sentCount: 115, skippedCount: 3, failedCount: 2,
      openedCount: 60, openTotal: 95, clickedCount: 12, clickTotal: 20, openRate: 0.52, clickRate: null,
      createdAt: '2025-03-01T13:00:00.000Z', scheduledAt: null, startedAt: '2025-03-01T13:05:00.000Z',
      finishedAt: '2025-03-01T13:20:00.000Z', attributedRevenue: '4500.00', attributedDeals: 2,
      attributionWindowDays: 30, conversionRate: 0.017, estimatedCost: null, roi: null,
      recipients: [{ id: 'r1', contactId: 'c1', contactName: 'Luis', status: 'SENT', errorDetail: null,
        sentAt: '2025-03-01T13:06:00.000Z', openedAt: null, clickedAt: null }],
    });
    expect(campaign.recipients).toHaveLength(1);
    expect(TrackedDocument.safeParse({
      id: 'd1', filename: 'brochure.pdf', mimeType: 'application/pdf', shareUrl: 'https://andes.ec/d/abc',
      viewCount: 3, firstViewedAt: '2025-03-02T10:00:00.000Z', lastViewedAt: null, createdByName: 'Ana',
      createdAt: '2025-03-01T10:00:00.000Z',
    }).success).toBe(true);
    expect(ContactImportResult.parse({ totalRows: 3, created: 2, failed: 1, errors: [{ row: 3, message: 'Falta el teléfono' }] }).failed).toBe(1);
  });
});

describe('BroadcastCampaignBody', () => {
  // Both bodies leave out the fields that have defaults, which the first case relies on.
  const whatsapp = { channel: 'WHATSAPP', name: 'Promo', templateId: 'tpl1' };
  const email = { channel: 'EMAIL', name: 'Promo', subject: 'Hola', bodyHtml: '<p>Hola</p>', emailAccountId: 'mb1' };

  it('fills in empty lists and the flag', () => {
    // toEqual shows that nothing else is added: the `aTodosConCorreo` flag belongs to the email
    // branch and must not appear here.
    expect(BroadcastCampaignBody.parse(whatsapp)).toEqual({ ...whatsapp, segmentTags: [], templateVariables: [] });
    expect(BroadcastCampaignBody.parse(email)).toMatchObject({ segmentTags: [], aTodosConCorreo: false });
  });

  // Missing and empty text read the same sentence. Text that is too long, 121 characters against
  // 120 or 201 against 200, falls back to the general sentence because those limits have none of
  // their own. INSTAGRAM gets it as well, since no branch takes that channel.
  it.each([
    [{ ...whatsapp, templateId: undefined }, 'Elige una plantilla aprobada'],
    [{ ...whatsapp, templateId: '' }, 'Elige una plantilla aprobada'],
    [{ ...whatsapp, name: '' }, 'Hay que ponerle un nombre a la campaña'],
    [{ ...whatsapp, name: 'x'.repeat(121) }, 'Datos inválidos'],
    [{ ...email, emailAccountId: undefined }, 'Elige desde qué correo sale'],
    [{ ...email, subject: '' }, 'Escribe un asunto'],
    [{ ...email, subject: 'x'.repeat(201) }, 'Datos inválidos'],
    [{ ...email, bodyHtml: '' }, 'Escribe el cuerpo del correo'],
    [{ ...whatsapp, channel: 'INSTAGRAM' }, 'Datos inválidos'],
  ])('%# → %s', (body, expected) => {
    expect(message(BroadcastCampaignBody.safeParse(body))).toBe(expected);
  });

  it('previews a segment with defaults', () => {
    // The channel alone is enough for a preview; the tags and the flag are filled in.
    expect(SegmentPreviewBody.parse({ channel: 'EMAIL' })).toEqual({ channel: 'EMAIL', segmentTags: [], aTodosConCorreo: false });
  });
});
