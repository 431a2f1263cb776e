/*
 * Turns nested descriptions of clients, their people and their channels into flat rows in three
 * tables, and later joins those rows again into list items. Seeding walks each client in order:
 * the client row first, then a contact row per channel, with each person's row written once that
 * person's contacts exist. Contacts point to their client by `clientId` and to their person by
 * `_personaId`, which is null for a channel not yet placed under anyone. For reading,
 * `clientIndex` groups a company's contacts and latest message times, and `clientListItem` builds
 * one list entry from that index.
 */
import type { Channel, ClientListItem, Contact } from 'core/schemas/contact';
import type { Store } from '../store';
import { seedClock } from './clock';
import { demoMedia, type DemoMediaKey } from './media';
import { NORTE_ADMIN_ID, byUser } from './people';
import {
  CLIENTS, CONTACTS, CONVERSATIONS, PERSONAS, toAnswer,
  type ClientRow, type ContactRow,
} from './tables';
import { demoTags, norteTags } from './tags';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/** The company mailbox that e-mail contacts write to (the mailbox settings use the same id). */
export const DEMO_EMAIL_ACCOUNT_ID = 'ea_ventas';
/**
 * Goes into `emailAccountId` of the second company's e-mail contacts, so their mail belongs to a
 * different mailbox from the demo company's.
 */
export const NORTE_EMAIL_ACCOUNT_ID = 'ea_n_info';

/**
 * One shape serves all channels, and `channelIdentity` picks the fields that apply. A value that
 * does not fit the channel is dropped without an error: a `socialId` on a WhatsApp entry, for
 * instance, never reaches the contact.
 */
interface ChannelSpec {
  id: string;
  channel: Channel;
  /** WhatsApp, manual and web contacts: the phone as people write it. */
  phone?: string;
  /**
   * Read for e-mail contacts, where it is also the channel address, and for channels without an id
   * of their own, such as `WEB` and `OFFLINE`.
   */
  email?: string;
  /** Instagram and Messenger: the id on the channel and the profile name shown there. */
  socialId?: string;
  profileName?: string;
  tags?: string[];
  customFields?: Record<string, string>;
  /**
   * A key of `demoMedia`, not a path; the contact row stores the path found under it.
   */
  image?: DemoMediaKey;
  notes?: string;
  /** Days since the contact asked to receive no broadcasts. */
  optedOutDaysAgo?: number;
  /**
   * Set when the contact arrived through an advert. Its four values are copied together into the
   * contact's advert fields, which otherwise stay null.
   */
  ad?: { sourceId: string; headline: string; url: string; campaignId: string };
}

/**
 * One human being, with one or more channels. The name and `cargo` are repeated on each of the
 * person's contacts, so a change here shows up in all of them.
 */
interface PersonaSpec {
  id: string;
  firstName: string;
  lastName: string;
  cargo: string | null;
  customFields?: Record<string, string>;
  canales: ChannelSpec[];
}

/**
 * A whole client as a tree. The ids are written by hand and become table keys, so they must be
 * unique across both companies: a repeated id would overwrite the earlier row.
 */
interface ClientSpec {
  id: string;
  name: string;
  /** A company has people inside it; a person is a client of its own. */
  isCompany: boolean;
  taxId: string | null;
  address: string;
  activo?: boolean;
  /**
   * The base for the other dates too: the contacts' creation times and, when there is an
   * `updatedBy`, the time of the update are worked out from it.
   */
  createdDaysAgo: number;
  createdBy: string;
  updatedBy?: string;
  tags: string[];
  customFields: Record<string, string>;
  /**
   * Order matters: the first person listed becomes the client's main one.
   */
  personas: PersonaSpec[];
  /** Channel identities that nobody has placed under a person yet. */
  unplaced?: (ChannelSpec & { firstName?: string | null; lastName?: string | null })[];
}

const { admin, agente } = demoUsers;

/**
 * A function rather than a constant because some custom fields hold dates relative to the seed's
 * moment: `dateIn(-95)` gives the calendar date 95 days back, matching that client's
 * `createdDaysAgo`. The two numbers are typed separately, so change them together.
 */
const demoClients = (dateIn: (days: number) => string): ClientSpec[] => [
  {
    id: 'cl_01', name: 'Constructora Pichincha S.A.', isCompany: true, taxId: '1792345678001',
    address: 'Av. República de El Salvador N35-146, Quito', createdDaysAgo: 95, createdBy: admin.id, updatedBy: agente.id,
    tags: [demoTags.corporativo, demoTags.vip],
    customFields: { sector: 'Construcción', ciudad: 'Quito', presupuesto_maximo: '850000', fecha_primer_contacto: dateIn(-95) },
    personas: [
      {
        id: 'pe_01', firstName: 'Ricardo', lastName: 'Almeida', cargo: 'Gerente general',
        customFields: { cumpleanos: '1978-05-14', canal_preferido: 'Correo' },
        canales: [
          { id: 'ct_01', channel: 'WHATSAPP', phone: '+593 99 412 3380', tags: [demoTags.vip], customFields: { horario_contacto: 'Después de las 17:00' } },
          { id: 'ct_02', channel: 'EMAIL', email: 'ricardo.almeida@constructorapichincha.ec' },
        ],
      },
      {
        id: 'pe_02', firstName: 'Paola', lastName: 'Chiriboga', cargo: 'Jefa de compras',
        canales: [{ id: 'ct_03', channel: 'EMAIL', email: 'paola.chiriboga@constructorapichincha.ec' }],
      },
    ],
  },
  {
    id: 'cl_02', name: 'Ferretería Andina Cía. Ltda.', isCompany: true, taxId: '0190345678001',
    address: 'Av. Remigio Crespo 4-56 y Guapondélig, Cuenca', createdDaysAgo: 80, createdBy: agente.id,
    tags: [demoTags.corporativo],
    customFields: { sector: 'Comercio', ciudad: 'Cuenca', presupuesto_maximo: '180000' },
    personas: [
      {
        id: 'pe_03', firstName: 'María José', lastName: 'Cordero', cargo: 'Administradora',
        customFields: { canal_preferido: 'WhatsApp' },
        canales: [
          { id: 'ct_04', channel: 'WHATSAPP', phone: '+593 98 765 4321' },
          { id: 'ct_05', channel: 'MESSENGER', socialId: '6021845530917724', profileName: 'Majo Cordero' },
        ],
      },
    ],
  },
  {
    id: 'cl_03', name: 'Hotel Bahía Manta', isCompany: true, taxId: '1391234560001',
    address: 'Malecón Jaime Chávez y calle 15, Manta', createdDaysAgo: 70, createdBy: agente.id,
    tags: [demoTags.inversionista],
    customFields: { sector: 'Turismo', ciudad: 'Manta' },
    personas: [
      {
        id: 'pe_04', firstName: 'Fernando', lastName: 'Mendoza', cargo: 'Gerente',
        canales: [
          { id: 'ct_06', channel: 'INSTAGRAM', socialId: '17841405822318890', profileName: 'hotelbahiamanta', image: 'perfilHotel' },
          { id: 'ct_07', channel: 'WHATSAPP', phone: '+593 96 234 5678' },
        ],
      },
    ],
    unplaced: [
      { id: 'ct_23', channel: 'MESSENGER', socialId: '5790331284460012', profileName: 'Recepción Hotel Bahía', firstName: null, lastName: null },
    ],
  },
  {
    id: 'cl_04', name: 'Importadora del Pacífico S.A.', isCompany: true, taxId: '0992345671001',
    address: 'Av. Juan Tanca Marengo km 2,5, Guayaquil', createdDaysAgo: 62, createdBy: admin.id,
    tags: [demoTags.corporativo, demoTags.inversionista],
    customFields: { sector: 'Comercio', ciudad: 'Guayaquil', presupuesto_maximo: '420000', fecha_primer_contacto: dateIn(-62) },
    personas: [
      {
        id: 'pe_05', firstName: 'Jorge', lastName: 'Briones', cargo: 'Director financiero',
        canales: [
          { id: 'ct_08', channel: 'EMAIL', email: 'jbriones@importpacifico.com.ec' },
          { id: 'ct_09', channel: 'OFFLINE', phone: '+593 4 260 1234', email: 'jbriones@importpacifico.com.ec', notes: 'Prefiere que lo llamen a la oficina.' },
        ],
      },
    ],
  },
  {
    id: 'cl_05', name: 'Clínica Santa Lucía', isCompany: true, taxId: '1891234567001',
    address: 'Av. Cevallos y Montalvo, Ambato', createdDaysAgo: 40, createdBy: admin.id,
    tags: [demoTags.referido],
    customFields: { sector: 'Salud', ciudad: 'Ambato' },
    personas: [
      {
        id: 'pe_06', firstName: 'Verónica', lastName: 'Sánchez', cargo: 'Directora médica',
        canales: [{ id: 'ct_10', channel: 'WEB', email: 'vsanchez@clinicasantalucia.ec', phone: '+593 3 242 0135' }],
      },
    ],
  },
  {
    id: 'cl_06', name: 'Agrícola San Rafael S.A.', isCompany: true, taxId: '0791234567001',
    address: 'Vía a Pasaje km 3, Machala', createdDaysAgo: 33, createdBy: agente.id,
    tags: [demoTags.inversionista],
    customFields: { sector: 'Agroindustria', ciudad: 'Machala', presupuesto_maximo: '260000' },
    personas: [
      {
        id: 'pe_07', firstName: 'Patricio', lastName: 'Romero', cargo: 'Propietario',
        canales: [{ id: 'ct_11', channel: 'WHATSAPP', phone: '+593 99 887 1122' }],
      },
    ],
  },
  {
    id: 'cl_07', name: 'María Fernanda Zambrano', isCompany: false, taxId: '0923456781',
    address: 'Cdla. Kennedy Norte, Mz. 104 villa 7, Guayaquil', createdDaysAgo: 21, createdBy: agente.id,
    tags: [demoTags.primeraVivienda, demoTags.creditoBiess],
    customFields: { sector: 'Particular', ciudad: 'Guayaquil', presupuesto_maximo: '145000', fecha_primer_contacto: dateIn(-21) },
    personas: [
      {
        id: 'pe_08', firstName: 'María Fernanda', lastName: 'Zambrano', cargo: null,
        customFields: { cumpleanos: '1991-09-23', canal_preferido: 'WhatsApp' },
        canales: [
          { id: 'ct_12', channel: 'WHATSAPP', phone: '+593 99 123 4567', image: 'perfilMafer', tags: [demoTags.primeraVivienda] },
          { id: 'ct_13', channel: 'INSTAGRAM', socialId: '17841402291174455', profileName: 'mafer.zambrano', image: 'perfilMafer' },
        ],
      },
    ],
  },
  {
    id: 'cl_08', name: 'Luis Alberto Guamán', isCompany: false, taxId: '0603456789',
    address: 'Av. Daniel León Borja y Duchicela, Riobamba', createdDaysAgo: 12, createdBy: admin.id,
    tags: [],
    customFields: { sector: 'Particular', ciudad: 'Riobamba' },
    personas: [
      {
        id: 'pe_09', firstName: 'Luis Alberto', lastName: 'Guamán', cargo: null,
        customFields: { canal_preferido: 'Llamada' },
        canales: [
          { id: 'ct_14', channel: 'WHATSAPP', phone: '+593 98 302 7719' },
          { id: 'ct_15', channel: 'OFFLINE', phone: '+593 3 296 4410', notes: 'Lo conocimos en la feria de vivienda de Riobamba.' },
        ],
      },
    ],
  },
  {
    id: 'cl_09', name: 'Gabriela Paredes Ortiz', isCompany: false, taxId: '1716543210',
    address: 'Calle De los Guayacanes E10-45, Quito', createdDaysAgo: 6, createdBy: admin.id,
    tags: [demoTags.anuncioMeta],
    customFields: { sector: 'Particular', ciudad: 'Quito', presupuesto_maximo: '210000' },
    personas: [
      {
        id: 'pe_10', firstName: 'Gabriela', lastName: 'Paredes Ortiz', cargo: null,
        canales: [
          {
            id: 'ct_16', channel: 'INSTAGRAM', socialId: '17841400917736512', profileName: 'gaby.paredes.o', image: 'perfilGabriela',
            tags: [demoTags.anuncioMeta],
            ad: {
              sourceId: '120210456789012345', headline: 'Departamentos en Cumbayá desde $129.000',
              url: 'https://www.instagram.com/p/C7demoCumbaya/', campaignId: '120210456789000111',
            },
          },
          { id: 'ct_17', channel: 'EMAIL', email: 'gabyparedes@gmail.com' },
        ],
      },
    ],
  },
  {
    id: 'cl_10', name: 'Diego Castillo Jaramillo', isCompany: false, taxId: '1104567890',
    address: 'Av. Orillas del Zamora y Azuay, Loja', createdDaysAgo: 48, createdBy: agente.id,
    tags: [demoTags.referido],
    customFields: { sector: 'Particular', ciudad: 'Loja' },
    personas: [
      {
        id: 'pe_11', firstName: 'Diego', lastName: 'Castillo Jaramillo', cargo: null,
        canales: [
          { id: 'ct_18', channel: 'MESSENGER', socialId: '7194402518830145', profileName: 'Diego Castillo' },
          { id: 'ct_19', channel: 'WHATSAPP', phone: '+593 99 556 0182' },
        ],
      },
    ],
  },
  {
    id: 'cl_11', name: 'Sofía Intriago', isCompany: false, taxId: '1312345678',
    address: 'Av. Manabí y calle Ricaurte, Portoviejo', createdDaysAgo: 9, createdBy: agente.id,
    tags: [demoTags.primeraVivienda],
    customFields: { sector: 'Particular', ciudad: 'Portoviejo', presupuesto_maximo: '95000' },
    personas: [
      {
        id: 'pe_12', firstName: 'Sofía', lastName: 'Intriago', cargo: null,
        canales: [
          { id: 'ct_20', channel: 'WEB', email: 'sofia.intriago@gmail.com', phone: '+593 98 441 2290' },
          { id: 'ct_21', channel: 'WHATSAPP', phone: '+593 98 441 2290' },
        ],
      },
    ],
  },
  {
    id: 'cl_12', name: 'Andrés Villacís', isCompany: false, taxId: '1002345678',
    address: 'Calle Bolívar 7-32 y Oviedo, Ibarra', activo: false, createdDaysAgo: 150, createdBy: admin.id, updatedBy: admin.id,
    tags: [demoTags.noContactar],
    customFields: { sector: 'Particular', ciudad: 'Ibarra' },
    personas: [
      {
        id: 'pe_13', firstName: 'Andrés', lastName: 'Villacís', cargo: null,
        canales: [{ id: 'ct_22', channel: 'EMAIL', email: 'andres.villacis@gmail.com', optedOutDaysAgo: 30, tags: [demoTags.noContactar] }],
      },
    ],
  },
];

/**
 * A plain constant suffices here, since no custom field of these clients depends on the current
 * date.
 */
const norteClients: ClientSpec[] = [
  {
    id: 'cl_n1', name: 'Inmobiliaria Los Andes', isCompany: true, taxId: '1091234567001',
    address: 'Av. Mariano Acosta 21-40, Ibarra', createdDaysAgo: 30, createdBy: NORTE_ADMIN_ID,
    tags: [norteTags.obraEnCurso], customFields: { obra: 'Conjunto Yahuarcocha' },
    personas: [
      {
        id: 'pe_n1', firstName: 'Patricia', lastName: 'Yépez', cargo: 'Gerente comercial',
        canales: [{ id: 'ct_n1', channel: 'WHATSAPP', phone: '+593 99 301 4477' }],
      },
    ],
  },
  {
    id: 'cl_n2', name: 'Pedro Cabrera', isCompany: false, taxId: '0401234567',
    address: 'Calle Sucre y Junín, Tulcán', createdDaysAgo: 14, createdBy: NORTE_ADMIN_ID,
    tags: [norteTags.prospecto], customFields: {},
    personas: [
      {
        id: 'pe_n2', firstName: 'Pedro', lastName: 'Cabrera', cargo: null,
        canales: [{ id: 'ct_n2', channel: 'EMAIL', email: 'pedro.cabrera@gmail.com' }],
      },
    ],
  },
];

/** A contact with every field empty but what identifies it; routes start new contacts from it too. */
export function blankContact(fields: Pick<Contact, 'id' | 'clientId' | 'channel' | 'createdAt'> & Partial<Contact>): Contact {
  // The four required fields are taken out first; whatever remains in `rest` is spread last and
  // replaces the empty values. A key present with the value undefined also replaces its default,
  // so callers should leave a field out or pass null.
  const { id, clientId, channel, createdAt, ...rest } = fields;
  return {
    id, clientId, channel,
    waId: null, instagramId: null, messengerId: null, emailAddress: null, emailAccountId: null,
    firstName: null, lastName: null, profileName: null, email: null, phone: null,
    company: null, position: null, address: null, imageUrl: null, tags: [], notes: null, customFields: {},
    adReferralSourceId: null, adReferralHeadline: null, adReferralSourceUrl: null, adCampaignId: null,
    createdAt, optedOutOfBroadcasts: false, optedOutAt: null,
    ...rest,
  };
}

/** The fields that identify a contact on its channel. */
function channelIdentity(def: ChannelSpec, emailAccountId: string): Partial<Contact> {
  // Strips all but the digits: '+593 99 412 3380' becomes '593994123380'. A missing phone gives an
  // empty text.
  const digits = (def.phone ?? '').replace(/\D/g, '');
  switch (def.channel) {
    case 'WHATSAPP':
      // `waId` holds bare digits, while `phone` keeps the spacing people typed. Without a phone,
      // `waId` is an empty text and not null, so a WhatsApp entry needs one.
      return { waId: digits, phone: def.phone ?? null };
    case 'INSTAGRAM':
      return { instagramId: def.socialId ?? null, profileName: def.profileName ?? null };
    case 'MESSENGER':
      return { messengerId: def.socialId ?? null, profileName: def.profileName ?? null };
    case 'EMAIL':
      // The address is stored twice: as the identity on the channel and as the contact's ordinary
      // e-mail. The mailbox comes from the caller because it differs per company.
      return { emailAddress: def.email ?? null, email: def.email ?? null, emailAccountId };
    default:
      // Channels such as `WEB` and `OFFLINE` have no identifier of their own, so just the ways to
      // reach the person are filled in.
      return { email: def.email ?? null, phone: def.phone ?? null };
  }
}

/**
 * Writes one company's clients, people and contacts. A single clock serves the whole run, so
 * differences between the times written are exact.
 */
function seedClients(store: Store, tenantId: string, defs: ClientSpec[], emailAccountId: string) {
  const { daysAgo } = seedClock();
  const clients = store.table(CLIENTS);
  const personas = store.table(PERSONAS);
  const contacts = store.table(CONTACTS);

  for (const def of defs) {
    const createdAt = daysAgo(def.createdDaysAgo);
    // Both the id and the name of the user go into the client row, so lists can show who created
    // it without looking the user up.
    const created = byUser(store, def.createdBy);
    const updated = byUser(store, def.updatedBy ?? null);
    // With an `updatedBy`, the update is placed halfway between creation and now: 95 days gives
    // floor(47.5) = 47 days ago. Without one it equals the creation time. Tags sit under `_tags`,
    // which `clientListItem` hands out as `tags`.
    clients.set(def.id, {
      id: def.id, tenantId, name: def.name, createdAt, taxId: def.taxId, activo: def.activo ?? true,
      customFields: def.customFields,
      createdById: created.id, createdByName: created.name, updatedById: updated.id, updatedByName: updated.name,
      updatedAt: def.updatedBy ? daysAgo(Math.floor(def.createdDaysAgo / 2)) : createdAt,
      _tags: def.tags,
    });

    // Shared by all contacts of one client, placed or not, and reset for the next client. For
    // `cl_03`, `ct_06`, `ct_07` and `ct_23` are created one, two and three hours after the client,
    // so no two have the same time.
    let hoursLater = 0;
    const addContact = (
      channel: ChannelSpec, personaId: string | null,
      names: { firstName: string | null; lastName: string | null }, position: string | null,
    ) => {
      // Raised before use, so even the first contact is later than its client. It is passed
      // negated because `daysAgo` adds hours to the age: 70 days and -1 hour is 1679 hours ago.
      hoursLater += 1;
      // Later spreads win, so the blank contact comes first and the channel's identity can replace
      // its nulls. A missing `ad` spreads nothing. The opt-out test compares with undefined
      // because 0 days ago is a valid opt-out that a truthiness test would lose.
      const row: ContactRow = {
        ...blankContact({ id: channel.id, clientId: def.id, channel: channel.channel, createdAt: daysAgo(def.createdDaysAgo, -hoursLater) }),
        ...names,
        company: def.isCompany ? def.name : null,
        position,
        address: def.address,
        imageUrl: channel.image ? demoMedia[channel.image].path : null,
        tags: channel.tags ?? [],
        notes: channel.notes ?? null,
        customFields: channel.customFields ?? {},
        ...channelIdentity(channel, emailAccountId),
        ...(channel.ad && {
          adReferralSourceId: channel.ad.sourceId, adReferralHeadline: channel.ad.headline,
          adReferralSourceUrl: channel.ad.url, adCampaignId: channel.ad.campaignId,
        }),
        ...(channel.optedOutDaysAgo !== undefined && { optedOutOfBroadcasts: true, optedOutAt: daysAgo(channel.optedOutDaysAgo) }),
        tenantId,
        _personaId: personaId,
      };
      contacts.set(row.id, row);
      return row;
    };

    def.personas.forEach((persona, index) => {
      const names = { firstName: persona.firstName, lastName: persona.lastName };
      // Contacts are written before their person because the person's row embeds them, in the
      // order they are listed, after each has passed through `toAnswer`.
      const canales = persona.canales.map((c) => toAnswer(addContact(c, persona.id, names, persona.cargo)));
      personas.set(persona.id, {
        id: persona.id, tenantId, nombre: `${persona.firstName} ${persona.lastName}`, cargo: persona.cargo,
        esPrincipal: index === 0, customFields: persona.customFields ?? {}, canales, _clientId: def.id,
      });
    });
    // Takes the names out of the entry so that the remainder is a plain `ChannelSpec`. The
    // defaults turn a name left out into null, as the contact row expects.
    for (const { firstName = null, lastName = null, ...channel } of def.unplaced ?? []) {
      // With no person, the contact appears in no `canales` list, yet it keeps the client's id and
      // is counted among the client's contacts.
      addContact(channel, null, { firstName, lastName }, null);
    }
  }
}

export function seedContacts(store: Store) {
  seedClients(store, DEMO_TENANT_ID, demoClients(seedClock().dateIn), DEMO_EMAIL_ACCOUNT_ID);
  seedClients(store, NORTE_TENANT_ID, norteClients, NORTE_EMAIL_ACCOUNT_ID);
}

/** A client as lists and deals embed it, from the rows as they stand. */
/** Who belongs to whom, gathered once for a whole list instead of once per row. */
export interface ClientIndex {
  /**
   * Keyed by client id. A client without contacts has no entry, so readers need a fallback.
   */
  contactsOf: Map<string, ContactRow[]>;
  /**
   * Keyed by contact id, not client id; contacts with no dated message are absent.
   */
  lastMessageOf: Map<string, string>;
}

/**
 * Reads each table once for one company. The result is a snapshot: contacts or messages written
 * afterwards do not appear, so build a new index after a change.
 */
export function clientIndex(store: Store, tenantId: string): ClientIndex {
  const contactsOf = new Map<string, ContactRow[]>();
  // Appends by making a new array, which keeps the contacts of a client in the order the table
  // returns them.
  for (const contact of store.rows(CONTACTS, tenantId)) contactsOf.set(contact.clientId, [...(contactsOf.get(contact.clientId) ?? []), contact]);
  const lastMessageOf = new Map<string, string>();
  for (const cv of store.rows(CONVERSATIONS, tenantId)) {
    // A contact may have several conversations, and the latest time wins. Times are compared as
    // text, which follows real order only while they share one format, like the ISO texts of
    // `seedClock`. The empty text sorts before them all, so the first time found is accepted.
    if (cv.lastMessageAt && cv.lastMessageAt > (lastMessageOf.get(cv.contactId) ?? '')) lastMessageOf.set(cv.contactId, cv.lastMessageAt);
  }
  return { contactsOf, lastMessageOf };
}

/**
 * Leaving out `index` scans the company's contacts and conversations for this one client, so a
 * list should build it once and pass it in. An index built for another company would show the
 * client with no contacts.
 */
export function clientListItem(store: Store, client: ClientRow, index: ClientIndex = clientIndex(store, client.tenantId)): ClientListItem {
  const contacts = index.contactsOf.get(client.id) ?? [];
  // Contacts without messages drop out, and the sort puts the newest time last, where `at(-1)`
  // picks it up. If none has a message the array is empty and `lastContactAt` becomes null.
  const lastTimes = contacts.map((c) => index.lastMessageOf.get(c.id)).filter((t): t is string => !!t).sort();
  return {
    ...toAnswer(client),
    contacts: contacts.map(toAnswer),
    tags: client._tags,
    contactsCount: contacts.length,
    lastContactAt: lastTimes.at(-1) ?? null,
  };
}
