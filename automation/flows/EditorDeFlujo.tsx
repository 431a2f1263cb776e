/*
 * Edits one automation flow: its name, its trigger and the steps on a canvas. Edits go into a
 * working copy through editar, and nothing reaches the server until a save sends the whole copy
 * and takes the answer as the new copy. Switching on saves first, then checks that the flow can
 * run, and only then asks for the change of state. The side area shows one panel at a time, the
 * trigger's or the selected step's, and a refused save opens the step that was refused.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AlertTriangle, ArrowLeft, Clock, GitBranch, LayoutGrid, Maximize2, MessageCircle, Minimize2, Zap } from 'lucide-react';
import { motivoParaNoActivar, validarDisparador, validarFlujo } from 'core/lib/flujo-validacion';
import { anchorOfWrite } from 'core/queries/failures';
import { useActivarFlujo, useEstadisticasDelFlujo, useFlujo, useGuardarFlujo } from 'core/queries/flujos';
import { maxLengthOf } from 'core/schemas/common';
import { disparadorLabels, FlujoBody, type AristaDeFlujo, type Flujo, type NodoDeFlujo } from 'core/schemas/flujo';
import { Button, ErrorNotice, IconButton, LoadingLine } from 'core/ui';
import { camposOf, fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { lazyNamed, prefetchWhenIdle } from 'core/ui/lazy';
import { useUnsavedChanges } from 'core/ui/useUnsavedChanges';
import { FranjaDelEmbudo } from './FranjaDelEmbudo';
import { LienzoDelFlujo } from './canvas/LienzoDelFlujo';
import { primerPasoRechazado, RechazosDelPaso, rechazosDelPaso } from './panels/rechazos';
import {
  acomodar,
  agregarPaso,
  borrarPaso,
  cambiarPaso,
  copiaDe,
  copiaInicial,
  cuerpoDeGuardado,
  paleta,
  type CopiaDeTrabajo,
  type Medidas,
  type TipoAgregable,
} from './edicion';

// The side panels, and the reads their forms make, are fetched once the canvas is drawn, while the
// browser is idle: the editor's first draw doesn't wait for them, and opening a step rarely does.
const PanelDelPaso = lazyNamed(() => import('./panels/PanelDelPaso'), 'PanelDelPaso');
const PanelDelDisparador = lazyNamed(() => import('./panels/PanelDelDisparador'), 'PanelDelDisparador');
/**
 * The panels to fetch early, listed once outside the component.
 */
const PANELES = [PanelDelPaso, PanelDelDisparador];

/**
 * Stands in for a side panel whose code hasn't arrived yet when it is opened.
 */
function CargandoPanel() {
  return (
    <aside aria-busy="true" className="flex h-full w-full flex-col border-l border-ink/10 bg-white px-4 py-4 sm:w-96">
      <LoadingLine label="Cargando el panel…" />
    </aside>
  );
}

/**
 * The Record type makes the compiler ask for an icon whenever a kind of step is added to
 * TipoAgregable.
 */
const iconosDePaleta: Record<TipoAgregable, typeof Zap> = { ACCION: Zap, ESPERA: Clock, CONDICION: GitBranch, MENU: MessageCircle };
/**
 * One shared empty list: a [] written as the default would be a new array on each render, and the
 * canvas would see its prop change each time.
 */
const SIN_ESTADISTICAS: never[] = [];

/**
 * Waits for the flow before mounting Edicion, whose working copy is taken from it just once, on
 * the first render.
 */
export function EditorDeFlujo({ id, onCerrar }: { id: string; onCerrar: () => void }) {
  const { data: flujo } = useFlujo(id);
  if (!flujo) return <LoadingLine label="Cargando el flujo…" className="p-6" />;
  return <Edicion flujo={flujo} onCerrar={onCerrar} />;
}

function Edicion({ flujo, onCerrar }: { flujo: Flujo; onCerrar: () => void }) {
  const id = flujo.id;
  // Taken from the server on first load and after this screen's own save only: a refetch or a
  // change of state never replaces edits in progress.
  const [copia, setCopia] = useState<CopiaDeTrabajo>(() => copiaDe(flujo ?? copiaInicial));
  // Holds the step's id and not the step, so the open panel follows the current version of it.
  const [seleccionado, setSeleccionado] = useState<string | null>(null);
  const [panelDelDisparador, setPanelDelDisparador] = useState(false);
  const [fallo, setFallo] = useState<string | null>(null);
  const [recienGuardado, setRecienGuardado] = useState(false);
  const [pantallaCompleta, setPantallaCompleta] = useState(false);
  // The step just added, which the canvas brings into view, and the drawn size of every card.
  const [recienAgregado, setRecienAgregado] = useState<string | null>(null);
  // A ref because the sizes are needed only when a step is added, and a new measurement shouldn't
  // draw the editor again.
  const medidas = useRef<Medidas>(new Map());
  const onMedidas = useCallback((m: Medidas) => {
    medidas.current = m;
  }, []);
  const { data: estadisticas = SIN_ESTADISTICAS } = useEstadisticasDelFlujo(id);
  const guardar = useGuardarFlujo(id);
  const activar = useActivarFlujo(id);
  // Runs once after mounting. What prefetchWhenIdle returns is handed to React as the effect's
  // cleanup.
  useEffect(() => prefetchWhenIdle(PANELES), []);

  // The way in for the user's edits. The updater form lets several changes in a row build on each
  // other, and any edit takes back the "Guardado ✓" label.
  const editar = useCallback((cambio: (c: CopiaDeTrabajo) => CopiaDeTrabajo) => {
    setCopia(cambio);
    setRecienGuardado(false);
  }, []);

  // Kept apart from the other problems because it also colours the trigger's button, and so that
  // moving a step doesn't check the trigger again.
  const problemasDelDisparador = useMemo(() => validarDisparador(copia.disparador, copia.disparadorConfig), [copia.disparador, copia.disparadorConfig]);
  const problemas = useMemo(
    () => [...problemasDelDisparador, ...validarFlujo(copia.nodos, copia.aristas)],
    [problemasDelDisparador, copia.nodos, copia.aristas],
  );
  // A null nodoId marks a problem of the flow as a whole. Only the first of these is shown in the
  // strip under the header.
  const problemaGeneral = problemas.find((p) => p.nodoId === null)?.mensaje ?? null;
  // Looked up on each render, so an id whose step has been deleted gives null and its panel
  // closes.
  const pasoElegido = copia.nodos.find((n) => n.id === seleccionado) ?? null;
  // Compares by content, so an edit undone by hand no longer counts as unsaved: "A" changed to
  // "AB" and back gives false. Both sides go through copiaDe so that they have the same shape. The
  // order of steps and connections counts too, since the JSON text follows it.
  const sinGuardar = useMemo(() => JSON.stringify(copia) !== JSON.stringify(copiaDe(flujo)), [copia, flujo]);
  // confirmLeave wraps the way out through the back button, and guard must be drawn for it, at the
  // end of the editor.
  const { confirmLeave, guard } = useUnsavedChanges(sinGuardar);

  // Listens for Escape only in full screen, and the cleanup removes the listener on leaving it or
  // on unmounting.
  useEffect(() => {
    if (!pantallaCompleta) return;
    const alTeclear = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setPantallaCompleta(false);
    };
    window.addEventListener('keydown', alTeclear);
    return () => window.removeEventListener('keydown', alTeclear);
  }, [pantallaCompleta]);

  // The latest copy, for the save that runs before switching on.
  const copiaRef = useRef(copia);
  // Renewed on each render, so an async function reads the copy of the latest render and not the
  // one it captured when it was created.
  copiaRef.current = copia;

  // Saves the working copy and resolves to whether the save held. A refused save gives false
  // instead of rejecting, so the callers need no catch of their own.
  const guardarCopia = async (): Promise<boolean> => {
    setFallo(null);
    setRecienGuardado(false);
    // Kept in a constant because the refusal names steps by their place in the body that was sent.
    // Looking them up in a copy edited since could open the wrong step.
    const enviada = copiaRef.current;
    // A failed save is told beside its button by the page, and a refused step's panel opens on
    // its fields; the caller learns only whether it held.
    const guardado = await guardar.mutateAsync(cuerpoDeGuardado(enviada)).catch((e: unknown) => {
      const paso = primerPasoRechazado(camposOf(e), enviada.nodos);
      if (paso) onSeleccionar(paso);
      return null;
    });
    // Leaves the working copy as it was, so a refused save loses no edits.
    if (!guardado) return false;
    setCopia(copiaDe(guardado));
    setRecienGuardado(true);
    return true;
  };

  // Switches the flow on or off. Switching off changes only the state and saves nothing, so
  // unsaved edits stay unsaved.
  const cambiarEstado = async () => {
    // Switching on saves first: the change of state starts after that answer, from this press.
    const desde = anchorOfWrite();
    setFallo(null);
    // Taken from the server's flow, since the working copy isn't what decides whether the flow is
    // on.
    const encender = !flujo.activo;
    if (encender) {
      // The draft is kept first, half-built or not; only running it needs every step complete.
      if (!(await guardarCopia())) return;
      // A draft can be saved while incomplete, so this check comes after the save. If it finds a
      // reason, the flow stays off, the message is shown and the step it names, if any, is opened.
      const motivo = motivoParaNoActivar(copiaRef.current);
      if (motivo) {
        setFallo(motivo.mensaje);
        if (motivo.nodoId) onSeleccionar(motivo.nodoId);
        return;
      }
    }
    // Only the state is read from the answer; what is being edited stays.
    activar.mutate(encender, { from: desde });
  };

  // The canvas replaces only the steps and connections. Spreading the latest copy keeps a name or
  // trigger changed in the meantime.
  const onCambiarLienzo = useCallback(
    (nodos: NodoDeFlujo[], aristas: AristaDeFlujo[]) => editar((c) => ({ ...c, nodos, aristas })),
    [editar],
  );
  // The trigger's panel is drawn in preference to a step's, so choosing a step must close it or
  // the step's panel would stay hidden. Clearing the selection with null leaves the trigger's
  // panel alone.
  const onSeleccionar = useCallback((paso: string | null) => {
    setSeleccionado(paso);
    if (paso) setPanelDelDisparador(false);
  }, []);

  const etiquetaDeGuardar = recienGuardado ? 'Guardado ✓' : 'Guardar';
  // The save's refusal, on the name and on the fields of the step whose panel is open; the steps are
  // named by their place in the body, which is the working copy's order until the next edit.
  const nombreRechazado = useFieldProblem(fieldErrorOf(guardar.error, 'nombre'));
  // With no step open there is nothing to mark, hence the empty object. It is worked out again
  // when the steps change, because refusals are matched to steps by position.
  const rechazosDelElegido = useMemo(
    () => (pasoElegido ? rechazosDelPaso(camposOf(guardar.error), copia.nodos, pasoElegido.id) : {}),
    [guardar.error, copia.nodos, pasoElegido],
  );

  return (
    <div
      className={`flex flex-col bg-canvas ${pantallaCompleta ? 'fixed inset-0 z-50' : 'h-full min-h-[32rem]'}`}
      data-editor-de-flujo
      data-pantalla-completa={pantallaCompleta || undefined}
    >
      <header className="flex flex-wrap items-center gap-2 border-b border-ink/10 bg-white px-3 py-2">
        <IconButton label="Volver a la lista" icon={<ArrowLeft size={18} />} onClick={() => confirmLeave(onCerrar)} />
        <input
          aria-label="Nombre del flujo"
          maxLength={maxLengthOf(FlujoBody.shape.nombre)}
          value={copia.nombre}
          onChange={(e) => {
            // Read now, as the updater may run after the event has been handled.
            const nombre = e.target.value;
            editar((c) => ({ ...c, nombre }));
          }}
          className="min-w-0 flex-1 rounded-md border border-transparent px-2 py-1 text-base font-semibold text-ink hover:border-ink/15 focus:border-brand-violet sm:max-w-xs"
          {...nombreRechazado.control}
        />
        <button
          type="button"
          onClick={() => {
            // Opens the trigger's panel and drops the selection, so that no card on the canvas
            // stays marked for a panel that isn't shown.
            setPanelDelDisparador(true);
            setSeleccionado(null);
          }}
          className={`flex items-center gap-1.5 rounded-lg px-2.5 py-1 text-sm font-semibold ring-1 ${
            problemasDelDisparador.length > 0 ? 'bg-warning/12 text-warning-ink ring-warning/50' : 'bg-white text-ink/80 ring-ink/20'
          }`}
        >
          <Zap size={14} aria-hidden />
          {disparadorLabels[copia.disparador]}
        </button>
        <div className="ml-auto flex flex-wrap items-center gap-2">
          <Button
            variant="ghost"
            size="sm"
            title={pantallaCompleta ? 'Salir de pantalla completa (Esc)' : 'Pantalla completa'}
            aria-label={pantallaCompleta ? 'Salir de pantalla completa' : 'Pantalla completa'}
            icon={pantallaCompleta ? <Minimize2 size={14} /> : <Maximize2 size={14} />}
            onClick={() => setPantallaCompleta((p) => !p)}
          >
            <span className="hidden sm:inline">{pantallaCompleta ? 'Salir' : 'Pantalla completa'}</span>
          </Button>
          <Button
            variant="secondary"
            size="sm"
            icon={<LayoutGrid size={14} />}
            disabled={copia.nodos.length < 2}
            title="Acomoda las cajas hacia abajo, con el sí a la izquierda y el no a la derecha. No cambia lo que hace el flujo."
            onClick={() => editar((c) => ({ ...c, nodos: acomodar(c.nodos, c.aristas) }))}
          >
            Acomodar
          </Button>
          <Button variant="secondary" size="sm" busy={guardar.isPending} busyLabel="Guardando…" onClick={() => void guardarCopia()}>
            {etiquetaDeGuardar}
          </Button>
          {flujo.activo ? (
            <Button variant="secondary" size="sm" disabled={activar.isPending} onClick={() => void cambiarEstado()}>
              Apagar
            </Button>
          ) : (
            <Button
              size="sm"
              disabled={activar.isPending}
              className="!bg-none bg-success-ink"
              onClick={() => void cambiarEstado()}
            >
              Activar
            </Button>
          )}
        </div>
      </header>
      {problemaGeneral ? (
        <p className="flex items-center gap-1.5 border-b border-warning/30 bg-warning/10 px-4 py-1.5 text-xs text-warning-ink" role="status">
          <AlertTriangle size={13} aria-hidden />
          {problemaGeneral}
        </p>
      ) : null}
      {fallo ? <ErrorNotice message={fallo} className="mx-4 my-1.5" /> : null}
      {nombreRechazado.note && <div className="mx-4">{nombreRechazado.note}</div>}
      <FranjaDelEmbudo id={id} />
      <div className="flex min-h-0 flex-1">
        <nav aria-label="Agregar pasos" className="flex w-28 shrink-0 flex-col gap-1.5 border-r border-ink/10 bg-white p-2">
          {paleta.map(({ etiqueta, tipo }) => {
            const Icono = iconosDePaleta[tipo];
            return (
              <button
                key={tipo}
                type="button"
                title={`Agregar: ${etiqueta}`}
                aria-label={`Agregar: ${etiqueta}`}
                onClick={() => {
                  // Built outside the updater for two reasons: its id is needed by the lines
                  // below, and React may run an updater twice, which would create two different
                  // steps. The ref gives the steps of the latest render, and the measured sizes
                  // tell how large their cards are drawn.
                  const nuevo = agregarPaso(copiaRef.current.nodos, tipo, undefined, medidas.current);
                  editar((c) => ({ ...c, nodos: [...c.nodos, nuevo] }));
                  setSeleccionado(nuevo.id);
                  // Kept apart from the selection: choosing another step later changes the
                  // selection, but doesn't ask the canvas to bring a new card into view.
                  setRecienAgregado(nuevo.id);
                }}
                className="flex items-center gap-1.5 rounded-md px-2 py-1.5 text-left text-xs font-semibold text-ink/80 ring-1 ring-ink/15 hover:bg-ink/5"
              >
                <Icono size={14} aria-hidden />
                {etiqueta}
              </button>
            );
          })}
        </nav>
        <div className="relative min-w-0 flex-1">
          <LienzoDelFlujo
            nodos={copia.nodos}
            aristas={copia.aristas}
            estadisticas={estadisticas}
            seleccionado={seleccionado}
            onSeleccionar={onSeleccionar}
            onCambiar={onCambiarLienzo}
            enfocar={recienAgregado}
            onMedidas={onMedidas}
          />
        </div>
        <Suspense fallback={<CargandoPanel />}>
          {panelDelDisparador ? (
            <PanelDelDisparador
              disparador={copia.disparador}
              config={copia.disparadorConfig}
              onCambiar={(disparador, disparadorConfig) => editar((c) => ({ ...c, disparador, disparadorConfig }))}
              onCerrar={() => setPanelDelDisparador(false)}
            />
          ) : pasoElegido ? (
            <RechazosDelPaso.Provider value={rechazosDelElegido}>
            <PanelDelPaso
              key={pasoElegido.id}
              nodo={pasoElegido}
              disparador={copia.disparador}
              onCambiar={(cambio) => editar((c) => cambiarPaso(c, pasoElegido.id, cambio))}
              onBorrar={() => {
                // The step goes from the copy first and the selection is cleared with it, so no id
                // of a deleted step is left behind.
                editar((c) => borrarPaso(c, pasoElegido.id));
                setSeleccionado(null);
              }}
              onCerrar={() => setSeleccionado(null)}
            />
            </RechazosDelPaso.Provider>
          ) : null}
        </Suspense>
      </div>
      {guard}
    </div>
  );
}
