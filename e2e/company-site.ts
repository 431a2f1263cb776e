// The company's own site: a plain page on another host and port, holding what the admin pasted.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

const sites: Server[] = [];

/** A real server on the loopback address, as the browser lets local pages frame only local pages. */
export async function companySite(page: Page, pasted: string) {
  const html = `<!doctype html><html lang="es"><head><title>Inmobiliaria</title></head><body><main><h1>Nuestras casas</h1>${pasted}</main></body></html>`;
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  sites.push(server);
  await page.goto(`http://sitio-del-cliente.localhost:${(server.address() as AddressInfo).port}/`);
}

/** Stops the sites the test started; for its `afterEach`. */
export async function closeCompanySites() {
  await Promise.all(sites.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
}
