import { expect, test } from './fixtures';
import { PRODUCT_ZONE, productDay, productInstant } from './dates';
import { openAs } from './signed-in';
import { wallClockIn } from 'core/lib/fechas';
import { TASKS } from 'stand-in/seed/tables';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';

const agent = demoUsers.agente;

/** Minutes a zone's clock is ahead of UTC at an instant. */
const offsetOf = (zone: string, at: number) => {
  const w = wallClockIn(at, zone);
  return Math.round((Date.UTC(w.y, w.m - 1, w.d, w.h, w.mi, w.s) - Math.floor(at / 1000) * 1000) / 60_000);
};

// The stand-in runs inside this test process: its zone is the machine's, the one a rerun names.
test("the stand-in keeps the machine's zone while the browser keeps the product's", async ({ page, standIn }) => {
  await page.goto(standIn.url('demo'));
  const browserZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  expect(browserZone).toBe(PRODUCT_ZONE);
  // Named apart from TZ, so that a config that overrides TZ for the whole run can't pass this check.
  const machineZone = process.env.STAND_IN_EXPECTED_ZONE ?? process.env.TZ;
  test.skip(!machineZone, 'the machine names no zone');
  const now = Date.now();
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(machineZone);
  expect(offsetOf(machineZone!, now) + new Date(now).getTimezoneOffset()).toBe(0);
});

// Around both of today's ends, so that a stand-in on another zone's calendar shows at any hour.
test("the home's today lists only the product's today's tasks, and yesterday's as overdue", async ({ page, standIn }) => {
  const today = productDay();
  const dues = {
    'Llamar temprano a Fernando': productInstant(today, '00:30'),
    'Enviar el resumen de la noche': productInstant(today, '23:30'),
    'Visita de mañana temprano': productInstant(productDay(1), '00:30'),
    'Llamada de anoche': productInstant(productDay(-1), '23:30'),
  };
  const tasks = standIn.store.table(TASKS);
  const own = standIn.store.rows(TASKS, DEMO_TENANT_ID).find((t) => t.assignedToId === agent.id)!;
  // Only these tasks are the agent's open ones.
  for (const t of standIn.store.rows(TASKS, DEMO_TENANT_ID)) if (t.assignedToId === agent.id) t.status = 'DONE';
  Object.entries(dues).forEach(([note, dueAt], i) => {
    const id = `tk_zone_${i}`;
    tasks.set(id, { ...own, id, note, dueAt, status: 'TODO' });
  });

  await openAs(page, standIn, agent.email, '/inicio');
  const hoy = page.locator('#seccion-hoy');
  await expect(hoy.getByRole('listitem')).toHaveText([/^00:30Llamar temprano a Fernando/, /^23:30Enviar el resumen de la noche/]);
  await page.getByRole('button', { name: /^Recordatorios vencidos/ }).click();
  await expect(page.locator('#seccion-vencidas').getByRole('listitem')).toHaveText([/^Llamada de anoche/]);
});
