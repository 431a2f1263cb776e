// A file of its own, cached apart, rather than text inside the sign-in's code.
import logoUrl from './logo.svg?no-inline';

export const productName = 'Lirvo CRM';

/** The app's logo picture (sign-in, sidebar, splash and loader). */
export const appLogoSrc: string = logoUrl;

/** The short promise: every conversation in one place. */
export const taglineCorto = 'Todas tus conversaciones en un solo lugar';

/** The full promise: conversations, sales and the day in one place. */
export const taglineCompleto = 'Tus conversaciones, tus ventas y tu día en un solo lugar';
