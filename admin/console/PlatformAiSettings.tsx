/*
 * Shows and changes the AI key and model that apply to all tenants. The settings load on mount,
 * and each save replaces them with the server's answer, so the panel displays what was stored and
 * not what was typed. The stored key is not displayed: the panel reads only a flag telling whether
 * one exists. The two saves have their own busy flags but share a single error line.
 */
import { useEffect, useState } from 'react';
import { AjustesDeLaPlataforma, ClaveDeIaBody } from 'core/schemas/tenant';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Field, SelectInput, TextInput } from 'core/ui';
import { aiKeyPrefix, aiModelOptions, platformFailureText, platformFetch } from './platform';

export function PlatformAiSettings({ token }: { token: string }) {
  // Null until the first load succeeds; the model selector and the no-key notice wait for it.
  const [settings, setSettings] = useState<AjustesDeLaPlataforma | null>(null);
  // The draft of a new key only, emptied after a save or a cancel.
  const [key, setKey] = useState('');
  // True while a key that already exists is being replaced. Without a key the row is open
  // regardless of this flag.
  const [changing, setChanging] = useState(false);
  const [savingKey, setSavingKey] = useState(false);
  const [savingModel, setSavingModel] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Runs again if the token changes, since the settings are read with it.
  useEffect(() => {
    platformFetch(AjustesDeLaPlataforma, '/tenants/ajustes', token)
      .then(setSettings)
      .catch((failure: unknown) => setError(platformFailureText(failure, 'No se pudieron cargar los ajustes.')));
  }, [token]);

  // Runs as soon as an option is chosen. The select's value comes from settings, so it shows the
  // old model until the answer arrives and stays on it if the save fails.
  const saveModel = async (modeloDeIa: string) => {
    // Disables the select, so a second choice cannot overlap the save in progress.
    setSavingModel(true);
    setError(null);
    try {
      setSettings(await platformFetch(AjustesDeLaPlataforma, '/tenants/ajustes/modelo-de-ia', token, { method: 'PATCH', body: { modeloDeIa } }));
    } catch (failure) {
      setError(platformFailureText(failure, 'No se pudo guardar el modelo.'));
    } finally {
      setSavingModel(false);
    }
  };

  const saveKey = async () => {
    setSavingKey(true);
    setError(null);
    try {
      // Spaces picked up when pasting are trimmed off. The draft is cleared and the row closed
      // only after the answer, so a failed save leaves the typed key ready for another try.
      setSettings(await platformFetch(AjustesDeLaPlataforma, '/tenants/ajustes/clave-de-ia', token, { method: 'PATCH', body: { openRouterApiKey: key.trim() } }));
      setKey('');
      setChanging(false);
    } catch (failure) {
      setError(platformFailureText(failure, 'No se pudo guardar la clave.'));
    } finally {
      setSavingKey(false);
    }
  };

  // Also false while nothing has loaded, so false alone does not mean that the key is absent.
  const hasKey = settings?.tieneClaveDeIa ?? false;
  // The null check keeps the row hidden during loading; without it the input would flash up even
  // for an installation that has a key. Once loaded, the row is open if there is no key, or while
  // one is being changed.
  const showKeyRow = changing || (settings !== null && !hasKey);

  // Cancel appears only when a key exists, because without one the row would stay open anyway. The
  // new-password hint asks the browser not to fill in a saved password.
  return (
    <section aria-labelledby="clave-de-ia" className="mt-4 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8">
      <div className="flex flex-wrap items-center gap-3">
        <h2 id="clave-de-ia" className="flex-1 text-base font-bold text-ink">
          Clave de IA (OpenRouter)
        </h2>
        {hasKey && !changing && (
          <>
            <span className="rounded-full bg-success/12 px-2 py-0.5 text-xs font-bold text-success-ink">✓ Configurada</span>
            <Button size="sm" variant="secondary" onClick={() => setChanging(true)}>
              Cambiar
            </Button>
          </>
        )}
      </div>
      <p className="mt-1 text-sm text-ink/70">Una sola para todas las empresas. El consumo de cada una se mide y se le cobra aparte.</p>
      {error && (
        <p role="alert" className="mt-3 rounded-lg bg-warning/12 px-3 py-2 text-[13px] text-warning-ink">
          {error}
        </p>
      )}
      {showKeyRow && (
        <div className="mt-3 flex flex-wrap gap-2">
          <TextInput
            aria-label="Clave de IA"
            type="password"
            autoComplete="new-password"
            placeholder={`${aiKeyPrefix}…`}
            className="min-w-0 flex-1"
            maxLength={maxLengthOf(ClaveDeIaBody.shape.openRouterApiKey)}
            value={key}
            onChange={(e) => setKey(e.target.value)}
          />
          <Button disabled={!key.trim()} busy={savingKey} busyLabel="Guardando…" onClick={() => void saveKey()}>
            Guardar
          </Button>
          {hasKey && (
            <Button variant="ghost" onClick={() => { setKey(''); setChanging(false); }}>
              Cancelar
            </Button>
          )}
        </div>
      )}
      {settings !== null && !hasKey && (
        <p className="mt-2 text-xs text-ink/75">Sin clave, las funciones de IA de TODAS las empresas responden que falta configurarla.</p>
      )}
      {settings !== null && (
        <Field label="Modelo para todas las empresas" hint="De más barato a más caro. Manda sobre lo que tenga guardado cada empresa." className="mt-4">
          {(c) => (
            <SelectInput {...c} disabled={savingModel} value={settings.modeloDeIa ?? ''} onChange={(e) => void saveModel(e.target.value)}>
              <option value="">— El del entorno —</option>
              {aiModelOptions.map((m) => (
                <option key={m.id} value={m.id}>
                  {`${m.id} (${m.cost}) — ${m.note}`}
                </option>
              ))}
            </SelectInput>
          )}
        </Field>
      )}
    </section>
  );
}
