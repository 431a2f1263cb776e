/*
 * Checks that deleting a flow or a knowledge article asks first. Each case passed to
 * describeConfirmations gives the panel to draw, the answers to its reads, the button to press,
 * the question expected, the label that confirms and the write that must follow.
 */
import { screen } from '@testing-library/react';
import type { FlujoDeLaLista } from 'core/queries/flujos';
import type { ArticuloDeConocimiento } from 'core/schemas/ai';
import { describeConfirmations } from 'core/ui/confirm-testing';
import { ConocimientoPanel } from './ConocimientoPanel';
import { FlujosPanel } from './FlujosPanel';

const flujo: FlujoDeLaLista = { id: 'fl_1', nombre: 'Bienvenida', activo: false, disparador: 'A_MANO', pasos: 1 };
const articulo: ArticuloDeConocimiento = {
  id: 'ar_1', titulo: 'Horarios', contenido: 'De 9 a 5', activo: true, compartirConElCliente: false, createdByName: null, updatedAt: '2027-01-01T12:00:00.000Z',
};

// The button names and questions repeat the fixtures' nombre and titulo, and the write paths
// repeat their ids, so these must change together.
describeConfirmations([
  {
    name: 'deleting a flow',
    ui: <FlujosPanel />,
    reads: (call) => (call.path === '/flujos' ? { body: [flujo] } : undefined),
    press: () => screen.getByRole('button', { name: 'Borrar Bienvenida' }),
    question: /¿Borrar "Bienvenida"\?/,
    confirm: 'Borrar',
    write: 'DELETE /flujos/fl_1',
  },
  {
    name: 'deleting a knowledge article',
    ui: <ConocimientoPanel />,
    reads: (call) => (call.path === '/conocimiento' ? { body: [articulo] } : undefined),
    press: () => screen.getByRole('button', { name: 'Borrar Horarios' }),
    question: /¿Borrar "Horarios"\?/,
    confirm: 'Borrar',
    write: 'DELETE /conocimiento/ar_1',
  },
]);
