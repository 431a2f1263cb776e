// The delivery-process editor's form: conversions to and from the stored process, and the step
// moves and removals that keep every dependency pointing to an earlier step.
import type { PasoDeProceso, Proceso, ProcesoBody } from 'core/schemas/proceso';
import type { TaskPriority } from 'core/schemas/task';

export interface PasoDeFormulario {
  titulo: string;
  descripcion: string | null;
  diasDesdeElInicio: number | null;
  responsableId: string | null;
  prioridad: TaskPriority;
  /** Position, from 0, of the earlier step it waits for. */
  dependeDeOrden: number | null;
}

export interface FormularioDeProceso {
  nombre: string;
  descripcion: string;
  activo: boolean;
  sugerido: boolean;
  pipelineIds: string[];
  pasos: PasoDeFormulario[];
}

export const pasoDeProcesoVacio = (): PasoDeFormulario => ({
  titulo: '', descripcion: null, diasDesdeElInicio: null, responsableId: null, prioridad: 'MEDIUM', dependeDeOrden: null,
});

export const procesoNuevo = (): FormularioDeProceso => ({
  nombre: '', descripcion: '', activo: true, sugerido: true, pipelineIds: [], pasos: [pasoDeProcesoVacio()],
});

export function procesoAFormulario(proceso: Proceso): FormularioDeProceso {
  const position = new Map(proceso.pasos.map((p, i) => [p.id, i]));
  return {
    nombre: proceso.nombre,
    descripcion: proceso.descripcion ?? '',
    activo: proceso.activo,
    sugerido: proceso.sugerido,
    pipelineIds: [...proceso.pipelineIds],
    pasos: proceso.pasos.map((p: PasoDeProceso) => ({
      titulo: p.titulo, descripcion: p.descripcion, diasDesdeElInicio: p.diasDesdeElInicio, responsableId: p.responsableId,
      prioridad: p.prioridad ?? 'MEDIUM', dependeDeOrden: p.dependeDeId ? (position.get(p.dependeDeId) ?? null) : null,
    })),
  };
}

export function formularioAProceso(form: FormularioDeProceso): ProcesoBody {
  return {
    nombre: form.nombre.trim(),
    descripcion: form.descripcion.trim() || null,
    activo: form.activo,
    sugerido: form.sugerido,
    pipelineIds: form.pipelineIds,
    pasos: form.pasos.map((p) => ({ ...p, titulo: p.titulo.trim() })),
  };
}

/** Swaps a step with its neighbour; each dependency follows its step and stays only if still earlier. */
export function moverPaso(pasos: PasoDeFormulario[], index: number, delta: -1 | 1): PasoDeFormulario[] {
  const target = index + delta;
  if (target < 0 || target >= pasos.length) return pasos;
  const order = pasos.map((_, i) => i);
  [order[index], order[target]] = [order[target], order[index]];
  const newPosition = new Map(order.map((old, position) => [old, position]));
  return order.map((old, position) => {
    const paso = pasos[old];
    const dep = paso.dependeDeOrden === null ? null : newPosition.get(paso.dependeDeOrden)!;
    return { ...paso, dependeDeOrden: dep !== null && dep < position ? dep : null };
  });
}

/** Takes a step out; waiting on it is cleared and later positions move down by one. */
export function quitarPaso(pasos: PasoDeFormulario[], index: number): PasoDeFormulario[] {
  return pasos
    .filter((_, i) => i !== index)
    .map((paso, position) => {
      const dep = paso.dependeDeOrden;
      const next = dep === null || dep === index ? null : dep > index ? dep - 1 : dep;
      return { ...paso, dependeDeOrden: next !== null && next < position ? next : null };
    });
}

export const alternarEnLista = (list: string[], id: string) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]);

export const puedeGuardarse = (form: FormularioDeProceso) =>
  form.nombre.trim() !== '' && form.pasos.every((p) => p.titulo.trim() !== '');
