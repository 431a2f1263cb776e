// The day names and the time zones of the weekly hours.

export const nombresDeDia = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/**
 * The valor is an IANA zone name, which carries the daylight-saving rules; the offset in the label
 * is only text. Labels share offsets, so identify an entry by valor. The const assertion keeps the
 * values as literal types.
 */
export const zonasHorarias = [
  { valor: 'America/Guayaquil', etiqueta: 'Ecuador (UTC-5)' },
  { valor: 'America/Bogota', etiqueta: 'Colombia / Perú (UTC-5)' },
  { valor: 'America/Mexico_City', etiqueta: 'México (UTC-6)' },
  { valor: 'America/Santiago', etiqueta: 'Chile (UTC-4/-3)' },
  { valor: 'America/Argentina/Buenos_Aires', etiqueta: 'Argentina / Uruguay (UTC-3)' },
  { valor: 'America/Sao_Paulo', etiqueta: 'Brasil (UTC-3)' },
  { valor: 'America/Panama', etiqueta: 'Panamá (UTC-5)' },
  { valor: 'America/Caracas', etiqueta: 'Venezuela (UTC-4)' },
] as const;
