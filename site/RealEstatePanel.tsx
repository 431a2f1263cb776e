import { useState } from 'react';
import { siteSettingsTabs } from 'core/lib/ajustes';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { SiteBrandForm } from './settings/SiteBrandForm';
import { SitePageBuilder } from './settings/SitePageBuilder';

type Tab = (typeof siteSettingsTabs)[number]['key'];

/** The settings page of the public property site: its brand and contact data, and its home's sections. */
export function RealEstatePanel() {
  // Opens on the brand each time; the choice lives only as long as the page.
  const [tab, setTab] = useState<Tab>('brand');
  // A tab once opened stays mounted while hidden, so switching tabs never drops what was typed in it.
  const [opened, setOpened] = useState<ReadonlySet<Tab>>(() => new Set(['brand']));
  const choose = (key: Tab) => {
    setTab(key);
    setOpened((seen) => (seen.has(key) ? seen : new Set([...seen, key])));
  };
  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1} eyebrow="CRM INMOBILIARIO" titulo="Página inmobiliaria" subtitulo="Personaliza tu web pública desde un solo lugar." />
      <div role="tablist" aria-label="Página inmobiliaria" className="flex flex-wrap gap-2 border-b border-ink/15">
        {siteSettingsTabs.map(({ key, label, hint, icono: Icono }) => (
          <button
            key={key} id={`tab-${key}`} type="button" role="tab" aria-selected={tab === key} aria-controls={tab === key ? `panel-${key}` : undefined} title={hint}
            onClick={() => choose(key)}
            className={`-mb-px flex items-center gap-1.5 border-b-2 px-2 pb-2 text-sm font-semibold ${
              tab === key ? 'border-brand-blue text-brand-blue-ink' : 'border-transparent text-ink/70 hover:text-ink'
            }`}
          >
            <Icono aria-hidden className="size-4" />
            {label}
          </button>
        ))}
      </div>
      {opened.has('brand') && (
        <div role="tabpanel" id="panel-brand" aria-labelledby="tab-brand" hidden={tab !== 'brand'}>
          <div className="max-w-2xl">
            <SiteBrandForm />
          </div>
        </div>
      )}
      {opened.has('builder') && (
        <div role="tabpanel" id="panel-builder" aria-labelledby="tab-builder" hidden={tab !== 'builder'}>
          <SitePageBuilder />
        </div>
      )}
    </div>
  );
}
