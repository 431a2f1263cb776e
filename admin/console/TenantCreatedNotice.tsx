/*
 * Presents a new tenant's access details as one block of text to copy. The same string is
 * displayed and given to the copy button, so the two cannot differ. The component has no state of
 * its own and stays until the parent reacts to onClose.
 */
import { TextoAislado } from 'core/ui/TextoAislado';
import type { Tenant } from 'core/schemas/tenant';
import { Button, CopyButton } from 'core/ui';
import { baseDomain } from './platform';

/**
 * Built by the creation form after success: the e-mail is already trimmed and in lower case, and
 * the password is the plain text that was posted.
 */
export interface CreatedTenant {
  tenant: Tenant;
  email: string;
  password: string;
}

/**
 * The default domain is worked out on each call, not when the module loads.
 */
const accessText = ({ tenant, email, password }: CreatedTenant, domain = baseDomain()) =>
  [`Entra a https://${tenant.slug}.${domain}/crm`, `Usuario: ${email}`, `Contraseña: ${password}`].join('\n');

/** The one time the initial password can be read; nothing keeps it once closed. */
export function TenantCreatedNotice({ created, onClose }: { created: CreatedTenant; onClose: () => void }) {
  const text = accessText(created);
  return (
    <section aria-labelledby="empresa-creada" className="mt-4 rounded-2xl bg-success/10 p-5 ring-1 ring-success/30">
      <h2 id="empresa-creada" className="text-base font-bold text-success-ink">
        <TextoAislado texto={created.tenant.name} /> está lista
      </h2>
      <p className="mt-1 text-sm text-ink/80">Copia esto ahora: la contraseña se guarda cifrada y no se puede volver a ver.</p>
      <pre className="mt-3 rounded-lg bg-white p-3 font-mono text-sm whitespace-pre-wrap text-ink ring-1 ring-ink/10">{text}</pre>
      <div className="mt-3 flex gap-2">
        <CopyButton text={text} />
        <Button onClick={onClose}>Ya lo copié</Button>
      </div>
    </section>
  );
}
