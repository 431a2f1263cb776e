import { expect, test } from './fixtures';

// The watch that fails every browser test on a refused load, checked on a frame the public pages refuse.
test('a local frame on a public page is refused, and the refusal reaches the test from any context', async ({ browser, standIn, policyViolations }) => {
  const visitor = await browser.newContext();
  const page = await visitor.newPage();
  await page.goto(`${standIn.url('demo')}/cotizacion/cot-villa-samborondon`);
  await expect(page.getByRole('button', { name: 'Aceptar cotización' })).toBeVisible();
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = URL.createObjectURL(new Blob(['<p>x</p>'], { type: 'text/html' }));
    document.body.append(frame);
  });
  await expect.poll(() => policyViolations.filter((v) => v.includes('frame-src')).length).toBeGreaterThan(0);
  expect(policyViolations.filter((v) => !(v.includes('frame-src') && v.includes('blob')))).toEqual([]);
  // Seen as expected: the test's own check is left with nothing.
  policyViolations.length = 0;
  await visitor.close();
});
