/*
 * Shows the list of automation flows, or the editor of a single one in its place, depending on the
 * id held at the top. Creating a flow, blank or from a template, goes through one path that closes
 * the picker and opens the new flow once its id comes back. The list reads its own query, groups
 * the flows by the family of their trigger and hands the chosen id up. Each row has its own
 * duplicate and delete actions, so a pending copy disables the button of its own row alone.
 */
import { Suspense, useState } from 'react';
import { Copy, Plus, Trash2 } from 'lucide-react';
import { useBorrarFlujo, useCrearFlujo, useDuplicarFlujo, useFlujos, type FlujoDeLaLista } from 'core/queries/flujos';
import {
  Disparador,
  disparadorLabels,
  familiaDeDisparador,
  familiaDeDisparadorDescriptions,
  familiaDeDisparadorLabels,
  type FamiliaDeDisparador,
  type FlujoBody,
} from 'core/schemas/flujo';
import { Button, IconButton, LoadError, LoadingLine } from 'core/ui';
import { ConfirmAction } from 'core/ui/ConfirmAction';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { lazyNamed } from 'core/ui/lazy';
import { ElegirPlantillaDeFlujo } from './flows/ElegirPlantillaDeFlujo';
import { flujoEnBlanco, recetaACuerpo } from './flows/recetas';

// The canvas and the rich-text fields load only when a flow is opened.
const EditorDeFlujo = lazyNamed(() => import('./flows/EditorDeFlujo'), 'EditorDeFlujo');

/**
 * The order here is the order of the groups on screen. A family left out of this array would have
 * its flows filtered out of the list.
 */
const familias: readonly FamiliaDeDisparador[] = ['CONVERSACION', 'DATOS'];
/**
 * A trigger the schema does not know counts as DATOS, so its flow still gets a row. Looked up
 * directly it would give undefined, match neither family and vanish from the list.
 */
const familiaDe = (d: string): FamiliaDeDisparador =>
  Disparador.safeParse(d).success ? familiaDeDisparador[d as Disparador] : 'DATOS';

export function FlujosPanel() {
  const [abierto, setAbierto] = useState<string | null>(null);
  const [eligiendo, setEligiendo] = useState(false);
  const crear = useCrearFlujo();

  const crearDesde = (cuerpo: FlujoBody) =>
    crear.mutate(cuerpo, {
      // Only success touches the state, so after a failed creation the picker is still there to
      // try again. It has to be closed here because this component stays mounted under the editor:
      // left true, the picker would show up again when the editor closes.
      onSuccess: (nuevo) => {
        setEligiendo(false);
        setAbierto(nuevo.id);
      },
    });

  // This return comes after every hook of the component, since React needs the same hooks called
  // in the same order on each render.
  if (abierto) {
    return (
      <Suspense fallback={<LoadingLine label="Cargando el flujo…" className="p-6" />}>
        {/* The editor takes the panel's place; the list's query stays subscribed meanwhile. */}
        <ListaSuscrita />
        <EditorDeFlujo id={abierto} onCerrar={() => setAbierto(null)} />
      </Suspense>
    );
  }

  return (
    <div data-pantalla="flujos" className="mx-auto max-w-4xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla level={1}
        eyebrow="AJUSTES"
        titulo="Automatizaciones"
        subtitulo={
          <span className="text-ink/75">
            Arma qué pasa solo: cuando entra a una etapa, espera un rato, fíjate si algo se cumple, y según eso haz una cosa u
            otra.
          </span>
        }
        right={
          <Button icon={<Plus size={16} />} disabled={crear.isPending} onClick={() => setEligiendo(true)}>
            Nuevo flujo
          </Button>
        }
      />
      <ListaDeFlujos onAbrir={setAbierto} />
      <p className="text-xs text-ink/70">
        Las reglas y las secuencias de etapa que ya tenías siguen andando. Se van a migrar a flujos y recién ahí se apagan —
        cortarlas antes te dejaría sin las automatizaciones que ya usas.
      </p>
      {eligiendo ? (
        <ElegirPlantillaDeFlujo
          ocupado={crear.isPending}
          onCerrar={() => setEligiendo(false)}
          onVacio={() => crearDesde(flujoEnBlanco)}
          onElegir={(receta) => crearDesde(recetaACuerpo(receta))}
        />
      ) : null}
    </div>
  );
}

/**
 * Draws nothing: the hook call is its whole work. ListaDeFlujos is unmounted while the editor is
 * shown, so this takes over its subscription.
 */
function ListaSuscrita() {
  useFlujos();
  return null;
}

function ListaDeFlujos({ onAbrir }: { onAbrir: (id: string) => void }) {
  const { data, isPending, isError, refetch } = useFlujos();
  if (isPending) return <LoadingLine />;
  if (isError) return <LoadError onRetry={() => void refetch()} />;
  // Past the two checks above data is defined, so an empty array can only mean that there are no
  // flows yet.
  if (data.length === 0) {
    return (
      <div className="rounded-xl border border-dashed border-ink/20 bg-white p-6 text-center text-sm">
        <p className="font-semibold text-ink">Todavía no hay ningún flujo.</p>
        <p className="mt-1 text-ink/70">
          Un flujo típico: cuando una negociación entra a “Propuesta enviada”, espera dos días, y si nadie contestó, crea una
          tarea para llamar.
        </p>
      </div>
    );
  }
  // Families without flows are dropped, so no empty box is drawn. With three DATOS flows and no
  // CONVERSACION ones a single group is left and conTitulos is false; one flow of each makes two
  // groups, each with its heading.
  const grupos = familias.map((f) => ({ f, flujos: data.filter((x) => familiaDe(x.disparador) === f) })).filter((g) => g.flujos.length > 0);
  const conTitulos = grupos.length > 1;
  return (
    <div className="space-y-5">
      {grupos.map(({ f, flujos }) => (
        <section key={f} aria-label={familiaDeDisparadorLabels[f]} className="space-y-2">
          {conTitulos ? (
            <div>
              <h3 className="text-sm font-bold text-ink">{familiaDeDisparadorLabels[f]}</h3>
              <p className="text-xs text-ink/70">{familiaDeDisparadorDescriptions[f]}</p>
            </div>
          ) : null}
          <ul className="divide-y divide-ink/10 rounded-xl border border-ink/10 bg-white">
            {flujos.map((flujo) => (
              <FilaDeFlujo key={flujo.id} flujo={flujo} onAbrir={() => onAbrir(flujo.id)} />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

function FilaDeFlujo({ flujo, onAbrir }: { flujo: FlujoDeLaLista; onAbrir: () => void }) {
  const duplicar = useDuplicarFlujo();
  const borrar = useBorrarFlujo();
  const [borrando, setBorrando] = useState(false);
  // An unknown trigger has no label and is shown as its raw text, in keeping with familiaDe, which
  // also lets such values through.
  const disparador = disparadorLabels[flujo.disparador as Disparador] ?? flujo.disparador;
  return (
    <li className="flex items-center gap-2 px-3 py-2.5">
      <button type="button" onClick={onAbrir} className="min-w-0 flex-1 text-left">
        <span className="flex items-center gap-2">
          <span className="truncate font-semibold text-ink">{flujo.nombre}</span>
          <span
            className={`rounded-full px-2 py-0.5 text-[11px] font-semibold ${
              flujo.activo ? 'bg-success/15 text-success-ink' : 'bg-ink/10 text-ink/75'
            }`}
          >
            {flujo.activo ? 'Andando' : 'Apagado'}
          </span>
        </span>
        <span className="block text-xs text-ink/70">
          {disparador} · {flujo.pasos} {flujo.pasos === 1 ? 'paso' : 'pasos'}
        </span>
      </button>
      <Button variant="secondary" size="sm" onClick={onAbrir}>
        Abrir
      </Button>
      <IconButton
        label={`Duplicar ${flujo.nombre}`}
        title="Duplicar: crea una copia apagada"
        icon={<Copy size={15} />}
        disabled={duplicar.isPending}
        onClick={() => duplicar.mutate(flujo.id)}
      />
      <IconButton
        label={`Borrar ${flujo.nombre}`}
        icon={<Trash2 size={15} />}
        onClick={() => setBorrando(true)}
      />
      {borrando && (
        <ConfirmAction
          title={`¿Borrar "${flujo.nombre}"?`}
          message="Se pierden sus ejecuciones en curso."
          confirmLabel="Borrar"
          busyLabel="Borrando…"
          action={() => borrar.mutateAsync(flujo.id)}
          onDone={() => setBorrando(false)}
          onCancel={() => setBorrando(false)}
        />
      )}
    </li>
  );
}
