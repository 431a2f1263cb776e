/*
 * Lists WhatsApp templates with their status and lets the user create, edit, sync and delete them.
 * One piece of state says which form is open, so the new form and an edit form are not shown
 * together. Saves are awaited and close the form only when they succeed, while a delete first
 * passes through a confirmation dialog. The accounts query supplies the numbers offered to the
 * form and decides whether rows name the number they belong to.
 */
import { useState } from 'react';
import { TemplateCategory, type WhatsappTemplate } from 'core/schemas/canales';
import {
  useCreateWhatsappTemplate, useDeleteWhatsappTemplate, useSyncWhatsappTemplates, useUpdateWhatsappTemplate, useWhatsappTemplates,
} from 'core/queries/whatsapp-templates';
import { WHATSAPP_ACCOUNTS_FRESH_MS, useWhatsappAccounts } from 'core/queries/whatsapp';
import { Button, ConfirmDialog, LoadError } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { Pildora } from './shared';
import { WhatsappTemplateForm } from './whatsapp-templates-panel/WhatsappTemplateForm';
import { emptyWhatsappTemplate, templateStatusLabels } from './whatsapp-templates-panel/template-text';

/**
 * Null means that no form is open. Holding one value instead of a flag per form makes opening one
 * close the other: with template A in edit, pressing Editar on B replaces A's id, and "+ Nueva
 * plantilla" replaces the edit.
 */
type Open = { kind: 'new' } | { kind: 'edit'; id: string } | null;

/** WhatsApp templates: Meta reviews and approves them; here they are created, edited, synced and deleted. */
export function WhatsappTemplatesPanel() {
  const templates = useWhatsappTemplates();
  const accounts = useWhatsappAccounts({ staleTime: WHATSAPP_ACCOUNTS_FRESH_MS });
  const sync = useSyncWhatsappTemplates();
  // The form shows its save's failure beside its button and on the refused fields.
  const create = useCreateWhatsappTemplate({ showsFailure: true });
  const update = useUpdateWhatsappTemplate({ showsFailure: true });
  const remove = useDeleteWhatsappTemplate();
  const [open, setOpen] = useState<Open>(null);
  // Keeps the whole template rather than its id, because the dialog's title shows the name. The
  // dialog is open for as long as this is set.
  const [deleting, setDeleting] = useState<WhatsappTemplate | null>(null);

  const all = accounts.data ?? [];
  // Only active official accounts with a wabaId are offered for a template. The order matters: the
  // first entry is preselected in the new form and is the fallback when it is submitted.
  const numbers = all.filter((a) => a.isActive && a.provider === 'CLOUD_API' && a.wabaId).map((a) => ({ id: a.id, label: a.label }));
  // Counts distinct wabaIds over all accounts, inactive ones included, and drops blank ones.
  // Accounts with ids A, A and null give one, so rows show no number; A and B give two, and each
  // row then shows its numbers or "Sin número".
  const severalAccounts = new Set(all.map((a) => a.wabaId).filter(Boolean)).size > 1;

  function runSync() {
    sync.mutate(undefined);
  }

  function confirmDelete() {
    // Narrows the type as well as guarding: the id below can be read only when a template is
    // waiting for confirmation.
    if (!deleting) return;
    // onSettled runs after a success and after a failure, so the dialog closes either way. Until
    // then remove.isPending keeps it in its busy state.
    remove.mutate(deleting.id, { onSettled: () => setDeleting(null) });
  }

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1}
        eyebrow="AJUSTES"
        titulo="Plantillas"
        subtitulo="Crea, edita y sincroniza plantillas de WhatsApp — Meta las revisa y aprueba, no este CRM."
        right={
          <div className="flex flex-wrap gap-2">
            <Button variant="secondary" busy={sync.isPending} busyLabel="Sincronizando…" onClick={() => void runSync()}>🔄 Sincronizar con Meta</Button>
            <Button onClick={() => setOpen((o) => (o?.kind === 'new' ? null : { kind: 'new' }))}>{open?.kind === 'new' ? 'Cancelar' : '+ Nueva plantilla'}</Button>
          </div>
        }
      />
      {open?.kind === 'new' && (
        <WhatsappTemplateForm
          initial={{ ...emptyWhatsappTemplate, whatsappAccountId: numbers[0]?.id }}
          locked={false}
          saving={create.isPending}
          numbers={numbers}
          onCancel={() => setOpen(null)}
          onSubmit={async (values, examples) => {
            // The first available number when none was picked; none at all when there is none.
            const whatsappAccountId = values.whatsappAccountId ?? numbers[0]?.id;
            // mutateAsync rejects when the save fails, so the line that closes the form is not
            // reached and the form stays mounted. With no number at all, the whatsappAccountId key
            // is left out of the request instead of being sent as undefined.
            await create.mutateAsync({
              name: values.name, language: values.language, category: values.category, bodyText: values.bodyText,
              variableExamples: examples, ...(whatsappAccountId ? { whatsappAccountId } : {}),
            });
            setOpen(null);
          }}
        />
      )}
      {templates.isPending ? (
        <p className="text-sm text-ink/70">Cargando plantillas…</p>
      ) : templates.isError ? (
        <LoadError message="No se pudieron cargar las plantillas." onRetry={() => void templates.refetch()} />
      ) : templates.data.length === 0 ? (
        <p className="rounded-2xl bg-white p-4 text-sm text-ink/75 ring-1 ring-ink/10">Todavía no hay ninguna plantilla — crea una o sincroniza con Meta.</p>
      ) : (
        <ul className="space-y-2">
          {templates.data.map((t) => {
            // Looks up the label and the tone of the pill by status. A DELETED template still gets
            // its row, but without the edit and delete buttons.
            const status = templateStatusLabels[t.status];
            // Compares ids, not objects, so the form stays open when a refetch brings the same
            // template back as a new object.
            const editing = open?.kind === 'edit' && open.id === t.id;
            return (
              <li key={t.id} className="rounded-2xl bg-white p-4 ring-1 ring-ink/10">
                <div className="flex flex-wrap items-center gap-2">
                  <h3 className="font-mono text-sm font-bold text-ink">{t.name}</h3>
                  <Pildora tono="gris">{t.language}</Pildora>
                  <Pildora tono={status.tono}>{status.label}</Pildora>
                  {severalAccounts &&
                    (t.numeros.length > 0 ? (
                      <Pildora tono="gris">{t.numeros.join(' · ')}</Pildora>
                    ) : (
                      <span title="No se sabe de qué número es: se creó antes de que esto se guardara. Se ofrece en todos.">
                        <Pildora tono="gris">Sin número</Pildora>
                      </span>
                    ))}
                  {t.status !== 'DELETED' && (
                    <div className="ml-auto flex gap-2">
                      <Button variant="secondary" size="sm" onClick={() => setOpen(editing ? null : { kind: 'edit', id: t.id })}>{editing ? 'Cerrar' : 'Editar'}</Button>
                      <Button variant="ghost" size="sm" className="text-danger-ink" onClick={() => setDeleting(t)}>Borrar</Button>
                    </div>
                  )}
                </div>
                <p className="mt-1 truncate text-[13px] text-ink/75">{t.bodyText}</p>
                {editing && (
                  <div className="mt-3">
                    <WhatsappTemplateForm
                      initial={{
                        name: t.name, language: t.language, bodyText: t.bodyText,
                        category: TemplateCategory.safeParse(t.category).data ?? 'UTILITY',
                      }}
                      locked
                      saving={update.isPending}
                      numbers={numbers}
                      onCancel={() => setOpen(null)}
                      onSubmit={async (values, examples) => {
                        // Name and language are not part of an update, and the form is opened
                        // locked. The category sent is the form's own: a stored one that
                        // TemplateCategory does not accept starts there as UTILITY, and is saved
                        // as such unless the user picks another.
                        await update.mutateAsync({ id: t.id, data: { category: values.category, bodyText: values.bodyText, variableExamples: examples } });
                        // Reached only after the update has succeeded, since a rejected
                        // mutateAsync leaves the function on the line before.
                        setOpen(null);
                      }}
                    />
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {deleting && (
        <ConfirmDialog
          title={`¿Borrar la plantilla "${deleting.name}" en Meta?`}
          message="No se puede deshacer."
          confirmLabel="Borrar"
          busyLabel="Borrando…"
          variant="danger"
          busy={remove.isPending}
          onConfirm={() => void confirmDelete()}
          onCancel={() => setDeleting(null)}
        />
      )}
    </div>
  );
}
