/*
 * Keeps the label tables in step with the enums whose values are their keys, and pins a sample of
 * the Spanish texts. It relies on Object.keys returning string keys in the order they were
 * written, which is compared with the declared order of the enum's options. The address lists are
 * checked by size, uniqueness and a few fixed positions.
 */
import { describe, expect, it } from 'vitest';
import { MessageStatus } from 'core/schemas/conversation';
import { QuoteStatus } from 'core/schemas/quote';
import { UserRole, UserStatus } from 'core/schemas/user';
import {
  ListingType, PropertyType, countries, ecuadorCities, listingTypeLabels, messageStatusLabels,
  propertyTypeLabels, quoteStatusLabels, roleLabels, userStatusLabels,
} from './labels';

describe('label tables', () => {
  it.each([
    ['userStatusLabels', userStatusLabels, UserStatus.options],
    ['roleLabels', roleLabels, UserRole.options],
    ['messageStatusLabels', messageStatusLabels, MessageStatus.options],
    ['listingTypeLabels', listingTypeLabels, ListingType.options],
    ['propertyTypeLabels', propertyTypeLabels, PropertyType.options],
    ['quoteStatusLabels', quoteStatusLabels, QuoteStatus.options],
  ])('%s labels every value, in order', (_, table, values) => {
    // The Record types already demand a label for every value but ignore order; two swapped keys
    // would compile and fail only here.
    expect(Object.keys(table)).toEqual(values);
  });

  // A kind added to both the enum and its labels still passes the table above, and stops here
  // until the count is changed.
  it('has 15 property kinds', () => {
    expect(PropertyType.options).toHaveLength(15);
  });

  it.each([
    [userStatusLabels.OFFLINE, 'Desconectado'],
    [roleLabels.ADMIN, 'Administrador'],
    [messageStatusLabels.QUEUED, 'Enviando…'],
    [messageStatusLabels.READ, 'Leído'],
    [messageStatusLabels.FAILED, 'Falló'],
    [listingTypeLabels.RENT, 'Alquiler'],
    [propertyTypeLabels.LAND, 'Terreno / lote'],
    [propertyTypeLabels.BUILDING, 'Edificio / hotel / fábrica'],
    [propertyTypeLabels.WAREHOUSE, 'Bodega / galpón'],
    [propertyTypeLabels.INCOME_PROPERTY, 'Rentera'],
    [quoteStatusLabels.DRAFT, 'Borrador'],
    [quoteStatusLabels.SENT, 'Enviada'],
    [quoteStatusLabels.ACCEPTED, 'Aceptada'],
    [quoteStatusLabels.REJECTED, 'Rechazada'],
    [quoteStatusLabels.EXPIRED, 'Vencida'],
  ])('%s', (got, want) => {
    expect(got).toBe(want);
  });
});

describe('address lists', () => {
  it('lists Ecuador and its 32 cities in the traditional order', () => {
    expect(countries).toEqual(['Ecuador']);
    expect(ecuadorCities).toHaveLength(32);
    // A Set drops repeats, so 32 in both counts means no city is listed twice.
    expect(new Set(ecuadorCities).size).toBe(32);
    // Plain string sorting would put Chone before Cuenca; here ch follows every other c.
    expect(ecuadorCities.slice(5, 8)).toEqual(['Cuenca', 'Chone', 'Daule']);
    expect([ecuadorCities[0], ecuadorCities[8], ecuadorCities[28], ecuadorCities[31]]).toEqual([
      'Ambato', 'Durán', 'Sangolquí', 'Tulcán',
    ]);
  });
});
