// The valuation request page, /valoracion: anyone who wants to sell asks the company for a free
// valuation, without signing in. It carries the company's brand from the site settings.
import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { ApiError } from 'core/api';
import { ListingType, PropertyType, listingTypeLabels, propertyTypeLabels } from 'core/lib/labels';
import { mediaUrl } from 'core/lib/media';
import { useCreateValuation, useRealEstateSettings } from 'core/queries/sitio';
import { maxLengthOf } from 'core/schemas/common';
import { ValuationRequest } from 'core/schemas/sitio';
import { Button } from 'core/ui/Button';
import { Field, SelectInput, TextArea, TextInput, type FieldControlProps } from 'core/ui/Field';
import { LoadingLine } from 'core/ui/EmptyState';
import { ErrorNotice, LoadError } from 'core/ui/Notice';
import { siteBrandOf } from './shared';
import { VALUATION_FAILED, ValuationForm, emptyValuation, valuationBody } from './valuation/valuation';

/** A caption over its control; `wide` spans both columns of the form. */
export function ValuationField({ label, wide = false, children }: {
  label: string;
  /**
   * The span applies from the sm width, where the form's grid has two columns; on a narrower grid
   * of one column it would force a second one.
   */
  wide?: boolean;
  /**
   * A function, because Field makes the control's props and the caller has to spread them on its
   * own input. The form below spreads them before register's props, so register wins where both
   * set the same one.
   */
  children: (control: FieldControlProps) => ReactNode;
}) {
  return (
    <Field label={label} className={wide ? 'sm:col-span-2' : ''}>
      {children}
    </Field>
  );
}

/**
 * Two flows meet here. The settings read decides the brand and whether the form or a failure line
 * is drawn; the form's submission goes through its checks to send, which ends in the thanks view
 * or in the alert. The hooks all run before the early return for the thanks view, and must stay
 * there, since React needs the same hooks on every render.
 */
export function PublicValuation() {
  // The error count doesn't go back to 0 when a retry starts, while isError does turn false. So
  // during a retry the page shows the loading line and not the form, until data arrives; a first
  // read still on its way has a count of 0 and leaves the form open.
  const settings = useRealEstateSettings();
  const { color, companyName, logoUrl } = siteBrandOf(settings.data);
  // The form draws at once in the default brand while the settings load; once their read has failed
  // the visitor would be writing to a company the page can't name, so it waits for an answer instead.
  // What was typed stays in the form's values meanwhile.
  const unread = !settings.data && settings.errorUpdateCount > 0;
  // A falsy address leaves the picture out of the header, as in the default brand before the
  // settings arrive.
  const logo = mediaUrl(logoUrl);

  // The form tells a refused send itself, above its button, in its own words.
  const requestValuation = useCreateValuation({ showsFailure: true });
  // Holds the failure of the last send only; the checks' messages live in the form's state. Null
  // means there is no failed send to tell.
  const [sendError, setSendError] = useState<string | null>(null);
  // Goes to true once and is never set back, so the thanks view stays until the page is mounted
  // again.
  const [sent, setSent] = useState(false);
  // The form's state lives in this component and not in the form element. Fields that unmount keep
  // their values, as shouldUnregister is off by default, which is why a failed settings read can
  // take the form away and a retry bring it back filled.
  const { register, handleSubmit, formState } = useForm<ValuationForm>({
    resolver: zodResolver(ValuationForm),
    defaultValues: emptyValuation,
    // The checks speak once per submission, as the alert's one message.
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  // Runs only with values the resolver has accepted. It catches its own failures, so the promise
  // that the submit handler drops doesn't end as an unhandled rejection.
  const send = async (values: ValuationForm) => {
    try {
      // mutateAsync is awaited because it rejects on failure, so the line after it is reached only
      // when the server took the request.
      await requestValuation.mutateAsync(valuationBody(values));
      setSent(true);
    } catch (error) {
      // An ApiError carries a message fit for the visitor, such as "El área debe ser mayor que 0"
      // for an area of 0. Any other failure gets the page's general text. The form's values aren't
      // reset, so the visitor can correct one field and send again.
      setSendError(error instanceof ApiError ? error.message : VALUATION_FAILED);
    }
  };

  // Replaces the whole page, form included, so the same request can't be sent a second time from
  // here.
  if (sent) {
    return (
      <main className="flex min-h-screen items-center justify-center bg-canvas px-4">
        <div className="max-w-md rounded-2xl bg-white p-8 text-center shadow-sm ring-1 ring-ink/10">
          <h1 className="text-2xl font-bold text-ink">¡Gracias!</h1>
          <p className="mt-2 text-ink/75">Recibimos los datos de tu propiedad. Un asesor te va a contactar con la valoración a la brevedad.</p>
        </div>
      </main>
    );
  }

  // One message at a time: the name's check first, then the phone's, then the failed send. Only
  // messages attached to name or phone are read, so a check that spans several fields has to put
  // its message on one of those two to be seen. A missing city, for example, shows "Completa tu
  // nombre, la dirección y la ciudad."
  const alert = formState.errors.name?.message ?? formState.errors.phone?.message ?? sendError;
  return (
    <main className="min-h-screen bg-canvas px-4 py-8 sm:py-12">
      <div className="mx-auto max-w-2xl">
        <header className="rounded-t-2xl px-6 py-7 text-white" style={{ background: color }}>
          {logo && <img src={logo} alt={companyName} width={160} height={40} className="mb-4 h-10 w-auto" />}
          <p className="text-xs font-bold tracking-widest">VALORACIÓN GRATUITA</p>
          <h1 className="mt-1 text-2xl font-bold sm:text-3xl">¿Cuánto vale tu propiedad?</h1>
        </header>
        {unread ? (
          <div className="rounded-b-2xl bg-white px-6 py-6 shadow-sm ring-1 ring-ink/10">
            {settings.isError ? (
              <LoadError message="No se pudo abrir el formulario de valoración." onRetry={() => void settings.refetch()} />
            ) : (
              <LoadingLine />
            )}
          </div>
        ) : (
          <form
            className="rounded-b-2xl bg-white px-6 pt-5 pb-6 shadow-sm ring-1 ring-ink/10"
            onSubmit={(event) => {
              // Cleared before the checks run, or the last refusal would stay above the button
              // while the new request is on its way.
              setSendError(null);
              // handleSubmit stops the browser's own page load, runs the resolver and calls send
              // only if the values pass. The form doesn't set noValidate, so the browser checks
              // type, min and step even earlier: with 2.5 bedrooms no submit event fires and this
              // handler never runs.
              void handleSubmit(send)(event);
            }}
          >
            <p className="text-sm text-ink/75">Dejanos los datos y un asesor te contacta con una tasación sin costo.</p>
            <div className="mt-4 grid gap-4 sm:grid-cols-2">
              <ValuationField label="Tu nombre *" wide>
                {(c) => <TextInput {...c} {...register('name')} maxLength={maxLengthOf(ValuationRequest.shape.name)} aria-required autoComplete="name" />}
              </ValuationField>
              <ValuationField label="Teléfono">
                {(c) => <TextInput {...c} {...register('phone')} type="tel" maxLength={maxLengthOf(ValuationRequest.shape.phone)} autoComplete="tel" />}
              </ValuationField>
              <ValuationField label="Email">
                {(c) => <TextInput {...c} {...register('email')} type="email" maxLength={maxLengthOf(ValuationRequest.shape.email)} autoComplete="email" />}
              </ValuationField>
              <ValuationField label="Dirección de la propiedad *" wide>
                {(c) => <TextInput {...c} {...register('address')} maxLength={maxLengthOf(ValuationRequest.shape.address)} aria-required autoComplete="street-address" />}
              </ValuationField>
              <ValuationField label="Ciudad *">
                {(c) => <TextInput {...c} {...register('city')} maxLength={maxLengthOf(ValuationRequest.shape.city)} aria-required autoComplete="address-level2" />}
              </ValuationField>
              <ValuationField label="Operación">
                {(c) => (
                  <SelectInput {...c} {...register('listingType')}>
                    <option value="">—</option>
                    {ListingType.options.map((t) => <option key={t} value={t}>{listingTypeLabels[t]}</option>)}
                  </SelectInput>
                )}
              </ValuationField>
              <ValuationField label="Tipo de propiedad">
                {(c) => (
                  <SelectInput {...c} {...register('propertyType')}>
                    <option value="">—</option>
                    {PropertyType.options.map((t) => <option key={t} value={t}>{propertyTypeLabels[t]}</option>)}
                  </SelectInput>
                )}
              </ValuationField>
              <ValuationField label="Dormitorios">
                {(c) => <TextInput {...c} {...register('bedrooms')} type="number" min={0} step={1} inputMode="numeric" />}
              </ValuationField>
              <ValuationField label="Área (m²)">
                {/* An area is often not a whole number of square metres. */}
                {(c) => <TextInput {...c} {...register('areaM2')} type="number" min={0} step="any" inputMode="decimal" />}
              </ValuationField>
              <ValuationField label="Comentarios" wide>
                {(c) => <TextArea {...c} {...register('notes')} maxLength={maxLengthOf(ValuationRequest.shape.notes)} rows={2} className="resize-none" />}
              </ValuationField>
            </div>
            <ErrorNotice message={alert} />
            <Button
              type="submit"
              className="mt-5 w-full py-2.5"
              style={{ background: color }}
              busy={requestValuation.isPending}
              busyLabel="Enviando…"
            >
              Pedir valoración gratuita
            </Button>
          </form>
        )}
        {!unread && <p className="mt-4 text-center text-xs tracking-widest text-ink/65 uppercase">{companyName}</p>}
      </div>
    </main>
  );
}
