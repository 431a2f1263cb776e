/*
 * Runs two destructive actions, keeping one client of a duplicate group and deleting a recurring
 * task, through the shared confirmation checks. Each case supplies the screen, the server's
 * answers, the button to press, the question expected and the one write that confirming should
 * lead to.
 */
import { screen } from '@testing-library/react';
import type { DuplicateGroup } from 'core/schemas/agrupar';
import type { TareaRecurrente } from 'core/schemas/task';
import { describeConfirmations } from 'core/ui/confirm-testing';
import { Duplicados } from './Duplicados';
import { TareasQueSeRepiten } from './card/TareasQueSeRepiten';

/**
 * Both ids are derived from the first argument: 'a' gives ct_a and cl_a. Two calls with different
 * letters therefore give contacts of different clients.
 */
const ficha = (id: string, name: string) => ({ contactId: `ct_${id}`, clientId: `cl_${id}`, clientName: name, channel: 'WHATSAPP' as const, waId: null, nombre: null });
const grupo: DuplicateGroup = { motivo: 'PHONE', valor: '+593 99 000 0000', fichas: [ficha('a', 'Ana Vera'), ficha('b', 'Ana V.')] };
const recurrente: TareaRecurrente = {
  id: 'tr_1', nota: 'Llamar', periodicidad: 'MENSUAL', desde: '2027-01-04T14:00:00.000Z', activa: true, asignadaA: 'Admin', generadas: 0, pendientes: 0,
};

describeConfirmations([
  {
    name: 'keeping one client of a duplicate group',
    ui: <Duplicados />,
    // The duplicates screen reads two lists; the second is left empty so that only the group under
    // test offers buttons.
    reads: (call) => (call.path === '/contacts/duplicados' ? { body: [grupo] } : call.path === '/clients/agrupables' ? { body: [] } : undefined),
    // Each contact has this button, and the first belongs to Ana Vera. Keeping her client means
    // moving the other contact, hence the write on ct_b.
    press: () => screen.getAllByRole('button', { name: 'Conservar esta' })[0],
    question: /¿Conservar la ficha de Ana Vera\?/,
    confirm: 'Conservar esta',
    write: 'PATCH /contacts/ct_b/client',
  },
  {
    name: 'deleting a recurring task',
    ui: <TareasQueSeRepiten clientId="cl_1" />,
    reads: (call) => (call.path === '/tareas-recurrentes/cl_1' ? { body: [recurrente] } : undefined),
    // Finds a single match only before the dialog opens, as its confirm button is called "Borrar"
    // too and getByRole fails on several matches.
    press: () => screen.getByRole('button', { name: 'Borrar' }),
    question: /¿Borrar esta tarea recurrente\?/,
    confirm: 'Borrar',
    write: 'DELETE /tareas-recurrentes/tr_1',
  },
]);
