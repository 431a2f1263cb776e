// Opening a screen of the demo company's CRM as one of its users.
import type { Page } from '@playwright/test';
import type { RunningStandIn } from 'stand-in/server';
import { expect, signIn } from './fixtures';

export async function openAs(page: Page, standIn: RunningStandIn, email: string, path: string, width = 1440) {
  await page.setViewportSize({ width, height: 1000 });
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm${path}`);
}
