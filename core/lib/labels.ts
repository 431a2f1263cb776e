/*
 * Holds the Spanish texts shown for enum values, and the fixed lists of the address forms. The two
 * enums declared here exist at runtime as zod schemas, while those from the schema modules are
 * imported as types only and leave no runtime dependency. Each label table is a Record over its
 * enum, so a value without a label, or a label without a value, does not compile.
 */
import { z } from 'zod';
import type { Channel } from 'core/schemas/contact';
import type { MessageStatus } from 'core/schemas/conversation';
import type { QuoteStatus } from 'core/schemas/quote';
import type { UserRole, UserStatus } from 'core/schemas/user';

/** Sale or rent, as properties and buyer searches carry it. */
export const ListingType = z.enum(['SALE', 'RENT']);
/**
 * Shares its name with the schema: in a type position it means 'SALE' | 'RENT', in an expression
 * the zod enum.
 */
export type ListingType = z.infer<typeof ListingType>;

/**
 * The order counts: propertyTypeLabels must list its keys in the same sequence, so a new value
 * goes at the same place in both.
 */
export const PropertyType = z.enum([
  'HOUSE',
  'APARTMENT',
  'CONDO_HOUSE',
  'LAND',
  'SUITE',
  'FARM',
  'VACATION_FARM',
  'COMMERCIAL_SPACE',
  'OFFICE',
  'BUILDING',
  'WAREHOUSE',
  'PARKING',
  'FURNISHED_HOUSE',
  'FURNISHED_APARTMENT',
  'INCOME_PROPERTY',
]);
export type PropertyType = z.infer<typeof PropertyType>;

/** The channels' names in the lists' filters and the metrics screen. */
export const channelFilterLabels: Record<Channel, string> = {
  WHATSAPP: 'WhatsApp',
  INSTAGRAM: 'Instagram',
  MESSENGER: 'Facebook Messenger',
  EMAIL: 'Email',
  OFFLINE: 'Manual',
  WEB: 'Formulario web',
};

/**
 * OFFLINE is also a channel, labelled "Manual" in channelFilterLabels, so the tables cannot stand
 * in for each other.
 */
export const userStatusLabels: Record<UserStatus, string> = {
  AVAILABLE: 'Disponible',
  BUSY: 'Ocupado',
  OFFLINE: 'Desconectado',
};

export const roleLabels: Record<UserRole, string> = {
  ADMIN: 'Administrador',
  AGENT: 'Agente',
};

/**
 * Worded in the masculine for a message; quoteStatusLabels has its own feminine SENT, "Enviada".
 */
export const messageStatusLabels: Record<MessageStatus, string> = {
  QUEUED: 'Enviando…',
  SENT: 'Enviado',
  DELIVERED: 'Entregado',
  READ: 'Leído',
  FAILED: 'Falló',
};

/** A quote's state, as the inbox's quote list and the quote's PDF name it. */
export const quoteStatusLabels: Record<QuoteStatus, string> = {
  DRAFT: 'Borrador',
  SENT: 'Enviada',
  ACCEPTED: 'Aceptada',
  REJECTED: 'Rechazada',
  EXPIRED: 'Vencida',
};

export const listingTypeLabels: Record<ListingType, string> = {
  SALE: 'Venta',
  RENT: 'Alquiler',
};

/**
 * Some texts cover more than their key says: a hotel or a factory falls under BUILDING. The
 * wording can change without touching the enum values.
 */
export const propertyTypeLabels: Record<PropertyType, string> = {
  HOUSE: 'Casa',
  APARTMENT: 'Departamento',
  CONDO_HOUSE: 'Casa en condominio',
  LAND: 'Terreno / lote',
  SUITE: 'Suite',
  FARM: 'Hacienda / quinta',
  VACATION_FARM: 'Quinta vacacional',
  COMMERCIAL_SPACE: 'Local comercial',
  OFFICE: 'Oficina',
  BUILDING: 'Edificio / hotel / fábrica',
  WAREHOUSE: 'Bodega / galpón',
  PARKING: 'Parqueadero',
  FURNISHED_HOUSE: 'Casa amoblada',
  FURNISHED_APARTMENT: 'Departamento amoblado',
  INCOME_PROPERTY: 'Rentera',
};

/** Countries of the address forms. */
export const countries = ['Ecuador'] as const;

/** Cities of the address forms, in the traditional Spanish order (ch after c). */
export const ecuadorCities = [
  'Ambato', 'Azogues', 'Babahoyo', 'Baños', 'Cayambe', 'Cuenca', 'Chone', 'Daule',
  'Durán', 'Esmeraldas', 'Guayaquil', 'Ibarra', 'La Libertad', 'Latacunga', 'Loja', 'Machala',
  'Manta', 'Milagro', 'Nueva Loja', 'Otavalo', 'Pasaje', 'Playas', 'Portoviejo', 'Puyo',
  'Quevedo', 'Quito', 'Riobamba', 'Salinas', 'Sangolquí', 'Santo Domingo', 'Tena', 'Tulcán',
] as const;
