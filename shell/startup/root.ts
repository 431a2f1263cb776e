export const MISSING_ROOT_MESSAGE = 'No se encontró el elemento #root en index';

/** The page's root element, which the client draws into; a page without one stops the start. */
export function pageRoot(doc: Document): HTMLElement {
  const root = doc.getElementById('root');
  if (!root) throw new Error(MISSING_ROOT_MESSAGE);
  return root;
}
