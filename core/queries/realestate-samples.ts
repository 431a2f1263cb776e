// Answers of the real-estate and booking resources, for the tests of their hooks.
import type { Reserva, TipoDeCita } from 'core/schemas/agenda';
import type { AdminProperty } from 'core/schemas/property';
import type { Proyecto, ProyectoResumen } from 'core/schemas/proyecto';

/**
 * One fixed creation time for the samples that have a createdAt, so that comparisons don't depend
 * on the clock.
 */
const at = '2026-02-10T15:30:00.000Z';

/**
 * The id p_1 is the one the tests use in their paths and keys. Money is a decimal string,
 * '185000.00', while areas are plain numbers. Tests spread this object to vary it and shouldn't
 * change it in place, because it is shared.
 */
export const sampleAdminProperty: AdminProperty = {
  id: 'p_1', title: 'Casa en Cumbayá', description: null, listingType: 'SALE', propertyType: 'HOUSE',
  price: '185000.00', address: 'Av. Interoceánica km 12', city: 'Quito', country: 'Ecuador',
  bedrooms: 3, bathrooms: 2, parkingSpots: 2, constructionAreaM2: 210.5, landAreaM2: null,
  latitude: -0.2, longitude: -78.43, isActive: true, status: 'AVAILABLE', isFeatured: false,
  features: ['Jardín'], featuredImageUrl: null, createdAt: at, photos: [], media: [],
  owner: null, ownerContactId: null, mandateType: null, commissionPct: null,
  mandateStartDate: null, mandateEndDate: null, reservedAt: null, reservationNote: null,
};

/**
 * All counts are zero, in keeping with the empty pisos of the project below.
 */
const resumen: ProyectoResumen = { total: 0, disponibles: 0, reservadas: 0, vendidas: 0, valorDisponible: '0.00' };

export const sampleProyecto: Proyecto = {
  id: 'py_1', nombre: 'Torre Mirador', descripcion: null, direccion: 'Av. 24', ciudad: 'Manta', pais: 'Ecuador',
  latitude: null, longitude: null, estado: 'EN_PLANOS', fechaEntrega: null, ownerContactId: null,
  promotorNombre: null, imagenUrl: null, features: [], fotos: [], media: [], mandateType: null,
  commissionPct: null, mandateStartDate: null, mandateEndDate: null, pisos: [], resumen, createdAt: at,
};

/**
 * The times are in UTC: 14:00 to 14:30 is 09:00 to 09:30 in Guayaquil. The half hour agrees with
 * the duracionMinutos of the booking type below.
 */
export const sampleReserva: Reserva = {
  desde: '2026-02-11T14:00:00.000Z', hasta: '2026-02-11T14:30:00.000Z', atiende: 'Valeria Andrade',
  enlaceMeet: null, zonaHoraria: 'America/Guayaquil',
};

export const sampleTipoDeCita: TipoDeCita = {
  id: 'tc_1', nombre: 'Asesoría', descripcion: null, url: 'https://demo.lirvo.app/agendar/abc', duracionMinutos: 30,
  asignacion: 'FIJO', usuarioId: 'u_1', usuarioNombre: 'Valeria Andrade', agentes: [], pipelineId: null,
  anticipacionHoras: 2, ventanaDias: 14, activo: true, paraVisitas: false, reservas: 0, createdAt: at,
};
