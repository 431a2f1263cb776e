// For tests of code that tells a new deployment from a file that did not arrive: a page of one
// build, and a server that sends that build's page or another's.
import { vi } from 'vitest';

const THIS_BUILD = '/assets/index-a1b2c3.js';
const NEXT_BUILD = '/assets/index-ffff.js';

/** The page's entry script as the build writes it. */
const pageNaming = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body><div id="root"></div></body></html>`;

/**
 * Starts the document from this build's entry, and has the server send this build's page until
 * `deploy()` puts another in its place; `ask` is the page's `fetch`. `leave()` undoes both.
 */
export function pageOfOneBuild() {
  const entry = Object.assign(document.createElement('script'), { type: 'module' });
  entry.setAttribute('src', THIS_BUILD);
  document.head.append(entry);
  let served = THIS_BUILD;
  const ask = vi.fn(async (..._args: Parameters<typeof fetch>) => new Response(pageNaming(served)));
  vi.stubGlobal('fetch', ask);
  return {
    ask,
    deploy: () => {
      served = NEXT_BUILD;
    },
    leave: () => {
      entry.remove();
      vi.unstubAllGlobals();
    },
  };
}
