/*
 * Checks the funnel strip and the menu choices by rendering them with hand-made figures, without
 * the query that normally supplies the data. Several expectations compare the whole text content,
 * where neighbouring elements join without a space, as in "10 entraron0 llegaron".
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EmbudoDelFlujo } from 'core/queries/flujos';
import { EleccionesDelMenu, LineaDelEmbudo } from './FranjaDelEmbudo';

/**
 * The extra fields are spread last, so they win over the defaults. There is no pasos field by
 * default, which is the case without a toggle.
 */
const embudo = (extra: Partial<EmbudoDelFlujo>): EmbudoDelFlujo => ({ entraron: 10, terminaron: 0, enCurso: 0, cortadas: [], ...extra });
/**
 * pasos(10, 8) gives n0 "Paso 1" with 10 and n1 "Paso 2" with 8.
 */
const pasos = (...cuantos: number[]) => cuantos.map((c, i) => ({ nodoId: `n${i}`, titulo: `Paso ${i + 1}`, cuantos: c }));

describe('LineaDelEmbudo', () => {
  it('reads entrants, finishers and their share, without the in-progress item at 0 and without a toggle without steps', () => {
    const { container } = render(<LineaDelEmbudo embudo={embudo({ cortadas: [{ motivo: 'No Contestó', cuantas: 2 }] })} />);
    expect(container.textContent).toBe('10 entraron0 llegaron al final (0%)2 · no contestó');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says entró and llegó for one, and shows runs in progress', () => {
    const { container } = render(<LineaDelEmbudo embudo={embudo({ entraron: 1, terminaron: 1, enCurso: 3 })} />);
    expect(container.textContent).toBe('1 entró1 llegó al final (100%)3 en curso');
  });

  // Entrants stay at 10 in all three rows, and a drop is measured against the step before: from 8
  // to 4 is 50%, though it is 40% of the entrants. In the second row steps 2 and 3 both lose half,
  // and the later one is expected. In the third, losses of about 10% and 11% name no step.
  it.each([
    [[10, 8, 4, 4], 'Se cae 50% en «Paso 3»'],
    [[8, 4, 2], 'Se cae 50% en «Paso 3»'],
    [[9, 8], 'Ver por dónde pasan'],
  ])('names the worst drop of %j', async (cuantos, texto) => {
    render(<LineaDelEmbudo embudo={embudo({ pasos: pasos(...cuantos) })} />);
    const toggle = screen.getByRole('button', { expanded: false });
    expect(toggle.textContent).toBe(texto);
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/El porcentaje es sobre los que entraron/)).toBeInTheDocument();
  });

  // With 10 entrants, the first step loses 6 and the second gains 2, so a single count is drawn.
  // The expected sign is the typographic minus used by the component, not a hyphen.
  it('shows no lost count for a step reached by more than the one before', async () => {
    render(<LineaDelEmbudo embudo={embudo({ pasos: pasos(4, 6) })} />);
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByTitle('6 se quedaron entre el paso anterior y éste').textContent).toBe('−6');
    expect(screen.queryByTitle(/^0 se quedaron/)).toBeNull();
  });
});

describe('EleccionesDelMenu', () => {
  // Six of the ten chose, so each option has 3 of 6, or 50%, while those who chose nothing are 4
  // of 10, or 40%.
  it('marks both top options and counts who chose nothing', () => {
    const { container } = render(
      <EleccionesDelMenu vieron={10} opciones={[{ opcionId: 'a', texto: 'A', cuantos: 3 }, { opcionId: 'b', texto: 'B', cuantos: 3 }]} />,
    );
    expect(screen.getByText('A')).toHaveClass('font-bold');
    expect(screen.getByText('B')).toHaveClass('font-bold');
    expect(container.textContent).toContain('40%no eligió ninguna opción4');
    expect(container.textContent).toContain('50%A3');
  });

  it('shows nothing for a menu nobody reached', () => {
    const { container } = render(<EleccionesDelMenu vieron={0} opciones={[{ opcionId: 'a', texto: 'A', cuantos: 0 }]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
