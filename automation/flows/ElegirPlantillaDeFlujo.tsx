/*
 * Shows a dialog for starting a flow from a ready-made recipe or from a blank canvas. The search
 * text and the chosen category live in local state, and the list is worked out again from them on
 * each render, first filtered and then split into one section per category. Nothing is created
 * here: a click on a card hands the whole recipe to the parent, and the footer button reports a
 * blank start. The parent also holds the busy flag that disables those two ways out while its work
 * is running.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import {
  categoriaDeRecetaDescriptions,
  categoriaDeRecetaLabels,
  categoriasDeReceta,
  type CategoriaDeReceta,
} from 'core/schemas/flujo';
import { SEARCH_MAX } from 'core/schemas/common';
import { Button, Dialog, TextInput } from 'core/ui';
import { flowRecipes, type PlantillaDeFlujo } from './recetas';

/** The recipes that pass the search and the chosen category. Case is ignored; accents are not. */
export function filtrarRecetas(busqueda: string, categoria: CategoriaDeReceta | null, recetas = flowRecipes) {
  // Trimming turns a search of blanks into the empty text, which the filter treats as no search at
  // all.
  const texto = busqueda.trim().toLowerCase();
  // Both conditions must hold. The three texts are joined into one string, so a phrase may match
  // in the name, the description or the usage hint: "cobr" finds a recipe that mentions "Cobranza"
  // in just one of them. The search is one substring, not separate words, so "aviso pago" does not
  // find "pago con aviso".
  return recetas.filter(
    (r) =>
      (categoria === null || r.categoria === categoria) &&
      (texto === '' || `${r.nombre} ${r.queHace} ${r.cuandoUsarla}`.toLowerCase().includes(texto)),
  );
}

/**
 * The callbacks return nothing to the dialog, so progress has to come back through ocupado, and
 * closing is up to the parent too.
 */
export type ElegirPlantillaDeFlujoProps = {
  onElegir: (receta: PlantillaDeFlujo) => void;
  onVacio: () => void;
  onCerrar: () => void;
  ocupado: boolean;
};

export function ElegirPlantillaDeFlujo({ onElegir, onVacio, onCerrar, ocupado }: ElegirPlantillaDeFlujoProps) {
  const [busqueda, setBusqueda] = useState('');
  const [categoria, setCategoria] = useState<CategoriaDeReceta | null>(null);
  const pasan = filtrarRecetas(busqueda, categoria);
  // Sections follow the order of categoriasDeReceta, not the order of the recipes, and categories
  // left without recipes are dropped so that no bare heading is drawn. With a category chosen, the
  // others are empty here because the filter has already removed their recipes. An empty result
  // switches the dialog to its no-match message.
  const grupos = categoriasDeReceta.map((c) => ({ c, recetas: pasan.filter((r) => r.categoria === c) })).filter((g) => g.recetas.length > 0);
  // Shared by the "Todas" chip and the category chips so they look alike. Clicking the active
  // category sets it back to null, which is the same state as "Todas".
  const chip = (activo: boolean) =>
    `rounded-full px-3 py-1 text-xs font-semibold ring-1 ${activo ? 'bg-brand-violet text-white ring-brand-violet' : 'bg-white text-ink/80 ring-ink/20 hover:bg-ink/5'}`;

  // Escape and outside clicks are turned off, so a stray key or click does not throw away the
  // search. While ocupado is true the cards and the blank button are disabled, which prevents a
  // second start, but the search and the chips keep working.
  return (
    <Dialog
      title="¿Desde dónde quieres arrancar?"
      description="Elige una armada y cámbiale lo que necesites, o empieza en blanco."
      onClose={onCerrar}
      size="xl"
      closeOnEscape={false}
      closeOnOutsideClick={false}
      footer={
        <Button variant="secondary" disabled={ocupado} onClick={onVacio}>
          Empezar con un lienzo en blanco
        </Button>
      }
    >
      <div className="space-y-4">
        <div className="relative">
          <Search size={14} aria-hidden className="absolute left-3 top-1/2 -translate-y-1/2 text-ink/60" />
          <TextInput
            aria-label="Buscar plantillas"
            maxLength={SEARCH_MAX}
            className="pl-8"
            placeholder="Buscar: cobranza, recordatorio, fuera de horario…"
            value={busqueda}
            onChange={(e) => setBusqueda(e.target.value)}
          />
        </div>
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Categorías">
          <button type="button" aria-pressed={categoria === null} className={chip(categoria === null)} onClick={() => setCategoria(null)}>
            Todas
          </button>
          {categoriasDeReceta.map((c) => (
            <button
              key={c}
              type="button"
              aria-pressed={categoria === c}
              title={categoriaDeRecetaDescriptions[c]}
              className={chip(categoria === c)}
              onClick={() => setCategoria(categoria === c ? null : c)}
            >
              {categoriaDeRecetaLabels[c]}
            </button>
          ))}
        </div>
        {grupos.length === 0 ? (
          <p className="text-sm text-ink/70">
            Ninguna plantilla coincide con “{busqueda}”. Puedes empezar en blanco acá abajo.
          </p>
        ) : (
          grupos.map(({ c, recetas }) => (
            <section key={c} aria-label={categoriaDeRecetaLabels[c]} className="space-y-2">
              <div>
                <h3 className="text-sm font-bold text-ink">{categoriaDeRecetaLabels[c]}</h3>
                <p className="text-xs text-ink/70">{categoriaDeRecetaDescriptions[c]}</p>
              </div>
              <div className="grid gap-2 sm:grid-cols-2">
                {recetas.map((r) => (
                  <button
                    key={r.id}
                    type="button"
                    disabled={ocupado}
                    onClick={() => onElegir(r)}
                    className="space-y-1 rounded-xl border border-ink/15 bg-white p-3 text-left text-xs hover:border-brand-violet disabled:opacity-60"
                  >
                    <span className="block text-sm font-semibold text-ink">{r.nombre}</span>
                    <span className="block text-ink/80">{r.queHace}</span>
                    <span className="block text-ink/70">{r.cuandoUsarla}</span>
                    <span className="block text-warning-ink">Tendrás que completar: {r.faltaCompletar.join(' ')}</span>
                  </button>
                ))}
              </div>
            </section>
          ))
        )}
      </div>
    </Dialog>
  );
}
