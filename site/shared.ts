// What every page of the public property site shares: the outside addresses it links to, the money
// wording, the brand values with their fallbacks while the settings are missing, and the unit chips.
import { formatMoneyRounded, type Amount } from 'core/lib/plata';
import { siteDefaultCompanyName } from 'core/queries/site-start';
import type { EstadoDeUnidad } from 'core/schemas/proyecto';
import type { RealEstateSettings } from 'core/schemas/sitio';
import { brandColor, darkInk } from './sections/theme';

const env = import.meta.env as Record<string, string | undefined>;
const origin = (value: string | undefined, fallback: string) => (value?.trim() || fallback).replace(/\/+$/, '');

/** WhatsApp's click-to-chat host, a setting so a deployment can point it elsewhere. */
const whatsappChatBase = origin(env.VITE_WHATSAPP_CHAT_URL, 'https://wa.me');
/** The host of the Google Maps search page. */
const googleMapsBase = origin(env.VITE_GOOGLE_MAPS_URL, 'https://www.google.com');

/** Every link that leaves the site opens apart and tells the other site nothing about this page. */
export const outsideLink = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** Only the digits of the contact phone, in the order written; '' when there are none. */
export function phoneDigits(phone: string | null | undefined): string {
  return (phone ?? '').replace(/\D/g, '');
}

/** The chat with the company's number, with an optional text the visitor starts with. */
export function whatsappChatLink(digits: string, text?: string): string {
  const base = `${whatsappChatBase}/${digits}`;
  return text ? `${base}?text=${encodeURIComponent(text)}` : base;
}

export function googleMapsSearchUrl(address: string, city: string, country: string): string {
  const query = encodeURIComponent(`${address}, ${city}, ${country}`);
  return `${googleMapsBase}/maps/search/?api=1&query=${query}`;
}

/** Whole dollars; the site asks the visitor to enquire where there is no price. */
export function formatUsd(value: Amount): string {
  return value === null || value === undefined || value === '' ? 'Consultar' : formatMoneyRounded(value);
}

/** A PDF by its name, whatever the case and any query after it. */
export const isPdfUrl = (url: string) => url.split(/[?#]/)[0].toLowerCase().endsWith('.pdf');

/** The brand of every page, with the fallbacks the site shows while its settings are missing. */
export interface SiteBrand {
  color: string;
  companyName: string;
  logoUrl: string | null;
  footerColor: string;
  fontFamily: string | null;
  phone: string | null;
  /** The digits every WhatsApp link dials. */
  digits: string;
  email: string | null;
  address: string | null;
}

export function siteBrandOf(settings: Partial<Omit<RealEstateSettings, 'sections'>> | undefined): SiteBrand {
  return {
    // Only a plain hex colour reaches the styles and the tints built from it.
    color: brandColor(settings?.primaryColor),
    companyName: settings?.companyName || siteDefaultCompanyName,
    logoUrl: settings?.logoUrl || null,
    footerColor: settings?.footerColor || darkInk,
    fontFamily: settings?.fontFamily || null,
    phone: settings?.contactPhone || null,
    digits: phoneDigits(settings?.contactPhone),
    email: settings?.contactEmail || null,
    address: settings?.contactAddress || null,
  };
}

/** A brand colour at a light alpha, as the chips on white use it (#rrggbb + "14" is 8 %). */
export const tint = (color: string, alpha = '14') => `${color}${alpha}`;

export const estadoDeUnidadChips: Record<EstadoDeUnidad, { etiqueta: string; clase: string }> = {
  DISPONIBLE: { etiqueta: 'Disponible', clase: 'bg-success/10 text-success-ink' },
  RESERVADA: { etiqueta: 'Reservada', clase: 'bg-warning/10 text-warning-ink' },
  VENDIDA: { etiqueta: 'Vendida', clase: 'bg-ink/8 text-ink/70' },
};
