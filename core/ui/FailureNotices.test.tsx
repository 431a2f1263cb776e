import { afterEach, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failureNotices } from 'core/queries/failure-notices';
import { FailureNotices } from './FailureNotices';

afterEach(() => failureNotices.clear());

it('announces each failure until it is closed, the same sentence once', async () => {
  render(<FailureNotices />);
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => {
    failureNotices.announce('La etiqueta está en uso');
    failureNotices.announce('No se pudo borrar el artículo.');
    failureNotices.announce('La etiqueta está en uso');
  });
  expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['No se pudo borrar el artículo.', 'La etiqueta está en uso']);
  await userEvent.click(screen.getAllByRole('button', { name: 'Cerrar aviso' })[0]);
  expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['La etiqueta está en uso']);
});
