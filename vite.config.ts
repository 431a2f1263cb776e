import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { swStamp } from './scripts/sw-stamp.ts';
import { shortPreloadLists } from './scripts/preload-lists.ts';
import { buildApp, CLIENT, onlyIn, siteEnvironment } from './scripts/site-build.ts';
import { chunkGroups } from './scripts/chunk-groups.ts';
import subsystems from './scripts/subsystems.json' with { type: 'json' };
import { PUBLIC_SCREENS } from './shell/dispatch/dispatch.ts';

// Calendar days in tests are Ecuador's, whatever the machine says.
process.env.TZ = 'America/Guayaquil';

const folders = ['core', 'shell', ...subsystems, 'stand-in'];

const preloadLists = shortPreloadLists();

// Import across folders by the folder's name; a subsystem's entry by its bare name ('deals').
const alias = [
  ...folders.map((name) => ({
    find: new RegExp(`^${name}/`),
    replacement: fileURLToPath(new URL(`./${name}/`, import.meta.url)),
  })),
  ...subsystems.map((name) => ({
    find: new RegExp(`^${name}$`),
    replacement: fileURLToPath(new URL(`./${name}/index.ts`, import.meta.url)),
  })),
];

// The most used signed-in pages, each as the modules it draws on its first load.
const groups = chunkGroups({
  root: fileURLToPath(new URL('.', import.meta.url)),
  pages: {
    SignedInLayout: ['shell/layout/SignedInLayout.tsx', 'automation/CopilotoPanel.tsx'],
    InicioPage: ['deals/InicioPage.tsx', 'deals/home/HomeChart.tsx'],
    InboxPage: ['inbox/InboxPage.tsx'],
    // With the deal's panels, which the deal's dialog on every card starts fetching at once.
    PipelineBoard: [
      'deals/PipelineBoard.tsx', 'quotes/payment-plan/PlanDePagoPanel.tsx', 'core/ui/widgets/ActivityLogPanel.tsx',
      'core/ui/widgets/Recordatorios.tsx', 'core/ui/widgets/CamposPropios.tsx',
    ],
  },
  frame: 'SignedInLayout',
  publicScreens: PUBLIC_SCREENS,
  screenTables: ['shell/screens.ts', ...subsystems.map((name) => `${name}/index.ts`)],
  // Small groups the pages share with public ones (labels, small schemas): one file, a few kB on those pages.
  smallShared: 8000,
  // The sanitiser's inert parse of an e-mail reports what the mail holds against the page's policy,
  // naming the sanitiser's file; kept apart, those reports can't hide a refusal from the inbox's own code.
  apart: ['core/lib/sanitizar.ts'],
  // The tables the sign-in's code opens the home, the inbox and the board through: in a small file of
  // their own, the screen's code leaves without waiting for the layout's shared files.
  together: ['deals/index.ts', 'inbox/index.ts'],
});

const site = siteEnvironment();

export default defineConfig({
  plugins: [
    react(), tailwindcss(),
    ...[swStamp(), preloadLists.plugin, groups.plugin].map((plugin) => onlyIn(CLIENT, plugin)),
    ...site.plugins,
  ],
  resolve: { alias },
  build: { sourcemap: false },
  // One build of two pages: the CRM's and the property site's, each an environment of the app.
  environments: {
    client: {
      build: {
        manifest: true,
        // Every browser that lacks modulepreload still loads the same modules, only without the head start.
        modulePreload: { polyfill: false, resolveDependencies: preloadLists.resolveDependencies },
        rolldownOptions: { output: { codeSplitting: { groups: groups.groups }, chunkFileNames: groups.chunkFileName } },
      },
    },
    site: site.environment,
  },
  builder: { buildApp },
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
    // A stray .only would quietly turn the run into one test.
    allowOnly: false,
    // A shared machine under load draws a screen slowly; a real hang still fails. Above the longest wait
    // for something to appear (WAIT_MS in test-setup.ts), so that wait is the one that reports.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
