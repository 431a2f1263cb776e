// The validator's setup, for every schema: one generic sentence, and no compiled parsers, since the
// pages forbid evaluated code. Apart from the schemas, so a page that checks only a few of them
// (the site's first paint) builds no others.
import { z } from 'zod';

// A broken rule that carries no message of its own reads as the forms' generic sentence.
export const GENERIC_INVALID_MESSAGE = 'Datos inválidos';
z.config({ customError: () => GENERIC_INVALID_MESSAGE, jitless: true });
