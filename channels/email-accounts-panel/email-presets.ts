export type ServidoresDeCorreo = {
  imapHost: string;
  imapPort: number;
  imapSecure: boolean;
  smtpHost: string;
  smtpPort: number;
  smtpSecure: boolean;
};

export type ProveedorDeCorreo = ServidoresDeCorreo & {
  id: string;
  nombre: string;
  /** The daily sending cap a new mailbox starts with; shown only, the server sets it. */
  limiteDiario: number;
  /** Shown instead of the usual note. */
  aviso?: string;
};

export const proveedoresDeCorreo: readonly ProveedorDeCorreo[] = [
  {
    id: 'hostinger',
    nombre: 'Hostinger',
    imapHost: 'imap.hostinger.com',
    imapPort: 993,
    imapSecure: true,
    smtpHost: 'smtp.hostinger.com',
    smtpPort: 465,
    smtpSecure: true,
    limiteDiario: 500,
  },
  {
    id: 'gmail',
    nombre: 'Gmail / Google Workspace',
    imapHost: 'imap.gmail.com',
    imapPort: 993,
    imapSecure: true,
    smtpHost: 'smtp.gmail.com',
    smtpPort: 587,
    smtpSecure: false,
    limiteDiario: 500,
    aviso:
      'Google no acepta tu contraseña normal: hay que activar la verificación en dos pasos y generar una "contraseña de aplicación" para el CRM.',
  },
  {
    id: 'titan',
    nombre: 'Titan',
    imapHost: 'imap.titan.email',
    imapPort: 993,
    imapSecure: true,
    smtpHost: 'smtp.titan.email',
    smtpPort: 465,
    smtpSecure: true,
    limiteDiario: 500,
  },
  {
    id: 'zoho',
    nombre: 'Zoho Mail',
    imapHost: 'imap.zoho.com',
    imapPort: 993,
    imapSecure: true,
    smtpHost: 'smtp.zoho.com',
    smtpPort: 465,
    smtpSecure: true,
    limiteDiario: 300,
    aviso:
      'Zoho corta por hora y congela el envío una hora entera al llegar al tope, así que conviene dejar el número bajo.',
  },
  {
    id: 'microsoft',
    nombre: 'Microsoft 365 / Outlook',
    imapHost: 'outlook.office365.com',
    imapPort: 993,
    imapSecure: true,
    smtpHost: 'smtp.office365.com',
    smtpPort: 587,
    smtpSecure: false,
    limiteDiario: 10000,
    aviso:
      'Microsoft ya no permite conectar por IMAP con usuario y contraseña: exige OAuth, que el CRM todavía no hace. Por ahora esta cuenta no se puede conectar.',
  },
];

export const PROVEEDOR_LABEL = 'Proveedor';
/** The first choice of the select: no preset, the form keeps what it has. */
export const OTRO_PROVEEDOR_LABEL = 'Otro / servidor propio';

/** The line under the select: the provider's warning, else the note with its starting cap. */
export function notaDelProveedor(proveedor: ProveedorDeCorreo): { aviso: boolean; texto: string } {
  if (proveedor.aviso) return { aviso: true, texto: proveedor.aviso };
  return {
    aviso: false,
    texto: `Servidores y puertos ya completados. El tope de envío arrancará en ${proveedor.limiteDiario} por día.`,
  };
}

/** The form with a preset's six server values; null (another server) leaves it as it is. */
export function conServidoresDe<F extends ServidoresDeCorreo>(
  form: F,
  proveedor: ProveedorDeCorreo | null,
): F {
  if (!proveedor) return form;
  const { imapHost, imapPort, imapSecure, smtpHost, smtpPort, smtpSecure } = proveedor;
  return { ...form, imapHost, imapPort, imapSecure, smtpHost, smtpPort, smtpSecure };
}

/**
 * The TLS mode follows the port: 465 (SMTP) and 993 (IMAP) speak TLS from the first byte; any other
 * port starts in plain text and must switch to TLS with STARTTLS before logging in. A stored flag
 * would send servers that offer only STARTTLS an implicit-TLS handshake they can't answer.
 */
export function conTlsSegunPuerto<F extends ServidoresDeCorreo>(form: F): F {
  return { ...form, imapSecure: Number(form.imapPort) === 993, smtpSecure: Number(form.smtpPort) === 465 };
}
