/*
 * Counts how often a query built by createAppQueryClient calls its function before it gives up,
 * for refusals and for other failures.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from 'core/api';
import { createAppQueryClient } from './query-client';

describe('the query retry rule', () => {
  it.each([
    ['a 404 ApiError', new ApiError(404, 'NO_ENCONTRADO', 'No existe'), 1],
    ['a 400 ApiError', new ApiError(400, 'VALIDACION', 'Datos inválidos'), 1],
    ['a 499 ApiError', new ApiError(499, 'X', 'x'), 1],
    ['a 500 ApiError', new ApiError(500, 'ERROR_INTERNO', 'Falla'), 4],
    ['a network failure', new TypeError('Failed to fetch'), 4],
  ])('%s makes %i attempts', async (_case, failure, attempts) => {
    const client = createAppQueryClient();
    let calls = 0;
    await expect(
      client.fetchQuery({
        queryKey: ['prueba'],
        queryFn: () => {
          calls += 1;
          return Promise.reject(failure);
        },
        retryDelay: 0,
      }),
    ).rejects.toBe(failure);
    // Four is the first call plus MAX_QUERY_RETRIES: failure counts 0, 1 and 2 allow another try,
    // 3 does not.
    expect(calls).toBe(attempts);
  });

});
