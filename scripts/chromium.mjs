// Finds Debian's Chromium for the browser tests, installing it when this runs as root with apt-get.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Gives null rather than an empty string when the command is missing, so callers can chain lookups
 * with `??`. The name goes into the shell line unquoted, so pass plain command names only.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that doesn't exist gives null; PATH is not tried in its place.
  if (configured) return existsSync(configured) ? configured : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // `process.getuid` doesn't exist on Windows, where the optional call gives undefined and so
  // counts as not root.
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('Instalando Chromium de Debian para las pruebas de navegador…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'No hay Chromium para las pruebas de navegador. Instálalo (Debian: sudo apt-get install chromium) ' +
      'o indica su ruta en CHROMIUM_PATH.',
  );
  process.exit(1);
}
