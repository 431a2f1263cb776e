/*
 * Checks the trigger panel for incoming messages by driving it as a user would. A small host
 * component holds the trigger and its config in state, feeds them back as props, and copies them
 * out on render. Each test can therefore compare what the fields show with what was stored.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ConfigDeDisparador, Disparador } from 'core/schemas/flujo';
import { PanelDelDisparador } from './PanelDelDisparador';

/**
 * Rewritten on each render of Banco, so read it after the awaited user action.
 */
let guardado: { disparador: Disparador; config: ConfigDeDisparador } = { disparador: 'RECIBE_MENSAJE', config: {} };

function Banco({ inicial }: { inicial: ConfigDeDisparador }) {
  const [estado, setEstado] = useState<{ disparador: Disparador; config: ConfigDeDisparador }>({ disparador: 'RECIBE_MENSAJE', config: inicial });
  guardado = estado;
  return (
    <PanelDelDisparador
      disparador={estado.disparador}
      config={estado.config}
      onCambiar={(disparador, config) => setEstado({ disparador, config })}
      onCerrar={() => {}}
    />
  );
}

describe('PanelDelDisparador', () => {
  it('keeps a comma and a blank on screen while typing and stores the words alone', async () => {
    render(<Banco inicial={{}} />);
    const campo = screen.getByRole('textbox', { name: 'Con qué palabras arranca' });
    // After "hola," the stored list is just ['hola'], so a field that showed the list itself would
    // swallow the comma.
    await userEvent.type(campo, 'hola, buenas');
    expect(campo).toHaveValue('hola, buenas');
    expect(guardado.config.palabrasClave).toEqual(['hola', 'buenas']);
    await userEvent.clear(campo);
    // Three blank pieces are all dropped. The key stays with an empty list, since an array is not
    // one of the values that remove a key.
    await userEvent.type(campo, ' , ,');
    expect(guardado.config.palabrasClave).toEqual([]);
  });

  it('switching away and back shows empty keywords and the default start, storing neither', async () => {
    render(<Banco inicial={{ palabrasClave: ['hola'], cuandoArranca: 'SIEMPRE' }} />);
    const tipo = screen.getByRole('combobox', { name: 'Qué lo dispara' });
    // Changing the trigger hands over an empty config, so coming back finds neither the old
    // keyword nor SIEMPRE.
    await userEvent.selectOptions(tipo, 'SIN_RESPUESTA');
    await userEvent.selectOptions(tipo, 'RECIBE_MENSAJE');
    expect(screen.getByRole('textbox', { name: 'Con qué palabras arranca' })).toHaveValue('');
    expect(screen.getByRole('spinbutton', { name: 'Días de silencio para volver a saludar' })).toHaveValue(7);
    expect(guardado.config).toEqual({});
  });

  it('warns about taking every message only when it always starts without keywords', async () => {
    render(<Banco inicial={{ cuandoArranca: 'SIEMPRE' }} />);
    expect(screen.getByText(/los mensajes de todas las conversaciones/)).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Con qué palabras arranca' }), 'hola');
    expect(screen.queryByText(/los mensajes de todas las conversaciones/)).toBeNull();
  });
});
