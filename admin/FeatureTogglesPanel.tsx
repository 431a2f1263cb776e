/*
 * Lists the feature toggles the server returns, each as a checkbox that sends its new state at
 * once, with no save button. The local catalog supplies the label and description, while the query
 * supplies which features exist and whether they are on.
 */
import { failureText } from 'core/queries/failures';
import { featureToggleCatalog } from 'core/lib/feature-catalog';
import { useFeatureToggles, useToggleFeature } from 'core/queries/features';
import { ErrorNotice, QueryState } from 'core/ui';

export function FeatureTogglesPanel() {
  const toggles = useFeatureToggles();
  // One mutation serves all the checkboxes, so while a change is pending every box is disabled and
  // a second change can't overlap it. Its failure appears below the list.
  const toggle = useToggleFeature({ showsFailure: true });

  if (!toggles.data) return <QueryState query={toggles} skeleton="panel" />;

  return (
    <section id="pantalla-funcionalidades" className="rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8">
      <h1 className="text-xl font-bold text-ink">Funcionalidades</h1>
      <p className="mt-1 text-sm text-ink/75">
        Oculta los módulos que no aplican a tu negocio — apagados aquí desaparecen del menú y quedan bloqueados aunque alguien intente usarlos directo por la API.
      </p>
      <ul className="mt-4 divide-y divide-ink/8">
        {toggles.data.map(({ feature, enabled }) => {
          // A feature the catalog doesn't know is still listed: its raw key becomes the label and
          // the description is left out.
          const entry = featureToggleCatalog[feature];
          return (
            <li key={feature}>
              <label className="flex cursor-pointer items-start gap-3 py-3">
                <span className="min-w-0 flex-1">
                  <span className="block font-semibold text-ink">{entry?.label ?? feature}</span>
                  {entry && <span className="block text-sm text-ink/70">{entry.description}</span>}
                </span>
                <input
                  type="checkbox"
                  className="mt-1 size-4"
                  checked={enabled}
                  disabled={toggle.isPending}
                  onChange={(e) => toggle.mutate({ feature, enabled: e.target.checked })}
                />
              </label>
            </li>
          );
        })}
      </ul>
      <ErrorNotice message={toggle.isError ? failureText(toggle.error, 'No se pudo actualizar la funcionalidad') : null} />
    </section>
  );
}
