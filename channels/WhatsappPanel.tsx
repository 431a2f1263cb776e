/*
 * Shows a company's WhatsApp numbers and the ways to connect another. A single accounts query
 * feeds the count, the cards of the official numbers and the QR section. The form for connecting
 * by hand opens and closes through local state, either from the button or when the form reports
 * that it is done.
 */
import { useState } from 'react';
import { useWhatsappAccounts } from 'core/queries/whatsapp';
import { Button, LoadError } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { ComoObtenerDatos } from './whatsapp-panel/ComoObtenerDatos';
import { ConectarNumeroForm } from './whatsapp-panel/ConectarNumeroForm';
import { CuentaOficialCard } from './whatsapp-panel/CuentaOficialCard';
import { RegistroIntegradoCard } from './whatsapp-panel/RegistroIntegradoCard';
import { VinculoQrSection } from './whatsapp-panel/VinculoQrSection';
import { plural } from './shared';

/** The company's WhatsApp numbers: official ones by signup or by hand, and phones linked by QR. */
export function WhatsappPanel() {
  const cuentas = useWhatsappAccounts();
  // Closing unmounts the form, so whatever it keeps in its own state is gone when it is opened
  // again.
  const [formAbierto, setFormAbierto] = useState(false);
  // The empty list lets the cards and the QR section render before data exists. It does not prove
  // that there are no numbers, which is why the count and the empty notice look at the query's
  // state first.
  const lista = cuentas.data ?? [];
  // With one CLOUD_API account and one of another provider, the count says 2 and a single card
  // appears. With only the other one, the count says 1 and the notice about the official road
  // still shows.
  const oficiales = lista.filter((c) => c.provider === 'CLOUD_API');

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1}
        eyebrow="AJUSTES"
        titulo="WhatsApp"
        subtitulo="El número por el que esta empresa recibe y responde mensajes. Los mensajes entrantes se enrutan por el número que los recibió, así que cada empresa ve solo los suyos."
      />
      <RegistroIntegradoCard />
      <div className="flex flex-wrap items-center justify-between gap-2">
        {cuentas.isPending ? (
          <span className="text-sm text-ink/70">Cargando…</span>
        ) : cuentas.isError ? (
          // A failed count is not zero: zero would invite connecting the number again.
          <LoadError message="No se pudieron cargar los números." onRetry={() => void cuentas.refetch()} />
        ) : (
          <span className="text-sm font-semibold text-ink/80">
            {lista.length} {plural(lista.length, 'número')} {plural(lista.length, 'conectado')}
          </span>
        )}
        <Button variant="secondary" onClick={() => setFormAbierto((v) => !v)}>{formAbierto ? 'Cancelar' : 'Conectar un número'}</Button>
      </div>
      {formAbierto && <ConectarNumeroForm onListo={() => setFormAbierto(false)} />}
      {cuentas.isSuccess && oficiales.length === 0 && !formAbierto && (
        <div className="rounded-2xl bg-white p-4 text-sm text-ink/80 ring-1 ring-ink/10">
          <p>Todavía no hay ningún número conectado por la vía oficial.</p>
          <p className="mt-1 text-ink/70">Mientras tanto, si el servidor tiene credenciales configuradas, se siguen usando esas.</p>
        </div>
      )}
      {oficiales.map((cuenta) => <CuentaOficialCard key={cuenta.id} cuenta={cuenta} />)}
      <VinculoQrSection cuentas={lista} />
      <ComoObtenerDatos />
    </div>
  );
}
