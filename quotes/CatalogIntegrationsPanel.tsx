/*
 * Connects an online store, saves its address and keys, starts a sync and disconnects again. One
 * query supplies the stored connection and three mutations change it; what the user types stays in
 * local state until a save. The stored connection decides the button label, the placeholders and
 * which actions appear. Success callbacks reset the local state, while the connected banner and
 * the last sync error come from the query's data. Field errors are picked out of the failed save
 * by field name.
 */
import { useState } from 'react';
import { RefreshCw } from 'lucide-react';
import { formatShortDateTime } from 'core/lib/fechas';
import {
  useCatalogoExterno, useDesconectarCatalogo, useGuardarCatalogoExterno, useSincronizarCatalogo,
} from 'core/queries/catalogo-externo';
import { CatalogoExternoBody, type SincronizacionDeCatalogo } from 'core/schemas/cobranza';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Field, LoadError, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf } from 'core/ui/field-errors';

/** Fills the product catalogue from the company's online store. */
export function CatalogIntegrationsPanel() {
  const connection = useCatalogoExterno();
  const save = useGuardarCatalogoExterno();
  const sync = useSincronizarCatalogo();
  const disconnect = useDesconectarCatalogo();
  // Until typed here (or cleared by a disconnection) the address is the stored one.
  const [typedAddress, setAddress] = useState<string | null>(null);
  // Both keys start empty even for a connected store, as the connection data carries just the flag
  // clavesCargadas and not the keys. An empty field therefore means "unchanged", which the
  // placeholder "Guardada" tells the user.
  const [key, setKey] = useState('');
  const [secret, setSecret] = useState('');
  // Counts from the last sync started on this screen. They live apart from the query's data and
  // are gone once the panel unmounts, while the stored sync time and product total come back with
  // the next read.
  const [result, setResult] = useState<SincronizacionDeCatalogo | null>(null);
  const data = connection.data;
  // The ?? operator matters here: '' is a real value, meaning the user emptied the field. With ||
  // the stored address would jump back as soon as the last character was deleted. So null gives
  // the stored address, '' gives an empty field, and before any data arrives the result is ''.
  const address = typedAddress ?? data?.baseUrl ?? '';

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (connection.isPending) return null;
  // An unread connection would look like none and invite entering the keys again.
  if (connection.isError) return <LoadError onRetry={() => void connection.refetch()} />;
  // Goes by the loaded keys and not by activa or the address. The comparison with true also turns
  // missing data into false.
  const connected = data?.clavesCargadas === true;
  const canSave = address.trim() !== '' && (connected || (key.trim() !== '' && secret.trim() !== '')) && !save.isPending;

  const submit = () => {
    // A blank key is left out of the body instead of being sent as '', so the request makes no
    // statement about it. A connected store with both fields blank sends { baseUrl } alone, and
    // typing just a new secret adds consumerSecret and nothing else.
    save.mutate({
        baseUrl: address.trim(),
        ...(key.trim() ? { consumerKey: key.trim() } : {}),
        ...(secret.trim() ? { consumerSecret: secret.trim() } : {}),
      }, {
      // The keys leave the browser's state once they are accepted. After a refused save this does
      // not run, so the typed values stay for correction. The address needs no reset, because the
      // typed one is what was just saved.
      onSuccess: () => {
        setKey('');
        setSecret('');
      },
    });
  };

  // On success setResult receives the counts as its first argument and replaces those of an
  // earlier run. A failed sync leaves the earlier counts in place.
  const syncNow = () => sync.mutate(undefined, { onSuccess: setResult });

  const unplug = () =>
    disconnect.mutate(undefined, {
      onSuccess: () => {
        // An empty string and not null: null would fall back to data.baseUrl and could show the
        // old address again while the query still holds it.
        setAddress('');
        // The counts belong to the store just disconnected, and their message is not tied to
        // connected, so it would otherwise stay on screen.
        setResult(null);
      },
    });

  // The connected banner and the error alert are independent conditions: after a failed sync both
  // can show, with the time of the last recorded sync in one and the error in the other. Length
  // limits are read from the request schema, so inputs and validation share one source.
  return (
    <section className="space-y-4">
      <EncabezadoDePantalla
        level={1} eyebrow="AJUSTES" titulo="Integraciones de catálogo"
        subtitulo="Alimenta la sección de productos desde tu tienda, además de la carga manual."
      />
      <div className="space-y-4 rounded-xl bg-white p-5 ring-1 ring-ink/10">
        <div>
          <h2 className="font-semibold text-ink">Tienda WooCommerce</h2>
          <p className="text-sm text-ink/70">El CRM lee el catálogo de tu tienda una vez al día, y cuando le des a “Sincronizar ahora”.</p>
        </div>
        <div className="rounded-lg bg-ink/4 p-3 text-sm text-ink/80">
          <p className="font-semibold">Al conectar la tienda, ella manda.</p>
          <ul className="mt-1 list-disc space-y-1 ps-5">
            <li>Los productos de la tienda se copian al catálogo del CRM, con su precio, foto y descripción.</li>
            <li>
              Esos productos <em>no se pueden editar desde el CRM</em>: cada sincronización los vuelve a dejar como están en la tienda. Para
              cambiar un precio, se cambia allá.
            </li>
            <li>
              Lo que se borre o se despublique en la tienda se <em>desactiva</em> acá, no se borra: las cotizaciones y las ventas que ya lo
              usaron siguen enteras.
            </li>
            <li>Los productos que cargues a mano en el CRM no se tocan. Siguen siendo tuyos y editables.</li>
          </ul>
        </div>
        {connected && (
          <p role="status" className="rounded-lg bg-success/10 px-3 py-2 text-sm text-success-ink">
            Tienda conectada.{' '}
            {data?.ultimaSyncAt
              ? `Última sincronización: ${formatShortDateTime(data.ultimaSyncAt)} · ${data.productosImportados} productos.`
              : 'Todavía no se ha sincronizado.'}
          </p>
        )}
        {data?.ultimoError && (
          <p role="alert" className="rounded-lg bg-warning/10 px-3 py-2 text-sm text-warning-ink">
            <strong>La última sincronización falló.</strong> {data.ultimoError}
          </p>
        )}
        <Field label="Dirección de la tienda" error={fieldErrorOf(save.error, 'baseUrl')}>
          {(p) => (
            <TextInput
              {...p} placeholder="https://mitienda.com" maxLength={maxLengthOf(CatalogoExternoBody.shape.baseUrl)} value={address}
              onChange={(e) => setAddress(e.target.value)}
            />
          )}
        </Field>
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label="Consumer key" error={fieldErrorOf(save.error, 'consumerKey')}>
            {(p) => (
              <TextInput {...p} type="password" autoComplete="off" placeholder={connected ? 'Guardada' : 'ck_…'} maxLength={maxLengthOf(CatalogoExternoBody.shape.consumerKey)} value={key} onChange={(e) => setKey(e.target.value)} />
            )}
          </Field>
          <Field label="Consumer secret" error={fieldErrorOf(save.error, 'consumerSecret')}>
            {(p) => (
              <TextInput {...p} type="password" autoComplete="off" placeholder={connected ? 'Guardada' : 'cs_…'} maxLength={maxLengthOf(CatalogoExternoBody.shape.consumerSecret)} value={secret} onChange={(e) => setSecret(e.target.value)} />
            )}
          </Field>
        </div>
        <p className="text-xs text-ink/65">
          Las dos se generan en tu tienda, en <em>WooCommerce › Ajustes › Avanzado › REST API</em>, con permiso de <em>lectura</em>. Se
          guardan cifradas y no se vuelven a mostrar.
        </p>
        {result && (
          <p role="status" className="rounded-lg bg-success/10 px-3 py-2 text-sm text-success-ink">
            {`Listo: ${result.creados} nuevos, ${result.actualizados} actualizados, ${result.desactivados} dados de baja.`}
          </p>
        )}
        <div className="flex flex-wrap gap-2">
          <Button disabled={!canSave} busy={save.isPending} busyLabel="Comprobando…" onClick={() => void submit()}>
            {connected ? 'Guardar' : 'Conectar tienda'}
          </Button>
          {connected && (
            <>
              <Button
                variant="secondary" busy={sync.isPending} busyLabel="Sincronizando…" onClick={() => void syncNow()}
                icon={<RefreshCw aria-hidden className={`size-4 ${sync.isPending ? 'animate-spin' : ''}`} />}
              >
                Sincronizar ahora
              </Button>
              <Button variant="secondary" busy={disconnect.isPending} busyLabel="Desconectando…" onClick={() => void unplug()}>Desconectar</Button>
            </>
          )}
        </div>
        {connected && <p className="text-xs text-ink/65">Desconectar solo corta la sincronización. Los productos ya importados se quedan como están.</p>}
      </div>
    </section>
  );
}
