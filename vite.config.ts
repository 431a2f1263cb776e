import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { swStamp } from './scripts/sw-stamp';
import { shortPreloadLists } from './scripts/preload-lists';
import { publicPageModules, sharedChunks } from './scripts/chunk-groups';

// Calendar days in tests are Ecuador's, whatever the machine says.
process.env.TZ = 'America/Guayaquil';

const folders = [
  'core', 'shell', 'inbox', 'contacts', 'deals', 'quotes', 'tasks', 'channels',
  'automation', 'realestate', 'site', 'admin', 'stand-in',
];
const subsystems = ['inbox', 'contacts', 'deals', 'quotes', 'tasks', 'channels', 'automation', 'realestate', 'site', 'admin'];

const preloadLists = shortPreloadLists();
// What a customer's browser opens: the public pages' screens, kept out of the signed-in CRM's groups.
const publicPages = [
  'admin/PlatformConsole.tsx', 'channels/PublicWebForm.tsx', 'channels/PublicChatWidget.tsx',
  'quotes/PublicQuote.tsx', 'quotes/PublicPortal.tsx', 'quotes/PagoConfirmado.tsx', 'site/SitioInmobiliario.tsx',
  'site/PublicValuation.tsx', 'tasks/PublicAgenda.tsx',
];

const alias = [
  ...folders.map((name) => ({
    find: new RegExp(`^${name}/`),
    replacement: fileURLToPath(new URL(`./${name}/`, import.meta.url)),
  })),
  // A subsystem's public entry, imported by its bare name ('deals').
  ...subsystems.map((name) => ({
    find: new RegExp(`^${name}$`),
    replacement: fileURLToPath(new URL(`./${name}/index.ts`, import.meta.url)),
  })),
];

export default defineConfig(async ({ command }) => ({
  plugins: [react(), tailwindcss(), swStamp(), preloadLists.plugin],
  resolve: { alias },
  build: {
    manifest: true,
    sourcemap: false,
    modulePreload: { resolveDependencies: preloadLists.resolveDependencies },
    rolldownOptions: command === 'build' ? {
      output: {
        codeSplitting: sharedChunks(await publicPageModules(
          { alias, plugins: () => [react(), tailwindcss()] },
          publicPages.map((file) => fileURLToPath(new URL(`./${file}`, import.meta.url))),
        )),
      },
    } : undefined,
  },
  server: {
    // The dev server sits in front of the stand-in (scripts/dev.mjs sets the port).
    proxy: {
      '/api': { target: `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}`, changeOrigin: false, ws: false },
      '/socket.io': { target: `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}`, ws: true },
      '/media': { target: `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}` },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test-setup.ts'],
    include: ['**/*.test.{ts,tsx}'],
    exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
    restoreMocks: true,
    // A shared machine under load draws a screen slowly; a real hang still fails.
    testTimeout: 15_000,
    hookTimeout: 20_000,
  },
}));
