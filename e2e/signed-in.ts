// Opening a screen of the demo company's CRM as one of its users.
import type { Page } from '@playwright/test';
import { userRoom } from 'stand-in/realtime';
import type { RunningStandIn } from 'stand-in/server';
import { expect, signIn } from './fixtures';

async function signInOnCrm(page: Page, standIn: RunningStandIn, email: string) {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
}

export async function openAs(page: Page, standIn: RunningStandIn, email: string, path: string, width = 1440) {
  await page.setViewportSize({ width, height: 1000 });
  await signInOnCrm(page, standIn, email);
  await page.goto(`${standIn.url('demo')}/crm${path}`);
}

/**
 * Resolves when the next socket of the user joins the user's room on the stand-in: from then on the
 * events the server sends that user reach it.
 */
export function nextSocketJoin(standIn: RunningStandIn, userId: string): Promise<void> {
  const adapter = standIn.realtime.io!.of('/').adapter;
  return new Promise((resolve) => {
    const joined = (room: string) => {
      if (room !== userRoom(userId)) return;
      adapter.off('join-room', joined);
      resolve();
    };
    adapter.on('join-room', joined);
  });
}

/**
 * Signs in, opens a screen afresh at its address and waits until `ready` holds and the page's own
 * connection has joined, so an event sent from then on reaches the screen. The sign-in's page joins
 * before it is left: the next socket to join is the opened page's, never the one of the page before.
 */
export async function openListening(
  page: Page, standIn: RunningStandIn, user: { id: string; email: string }, path: string, ready: (page: Page) => Promise<void>,
) {
  const signedIn = nextSocketJoin(standIn, user.id);
  await signInOnCrm(page, standIn, user.email);
  await signedIn;
  const opened = nextSocketJoin(standIn, user.id);
  await page.goto(`${standIn.url('demo')}/crm${path}`);
  await ready(page);
  await opened;
}
