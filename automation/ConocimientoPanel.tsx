/*
 * Lists the knowledge articles of a business and lets the user add, edit and delete them. One form
 * above the list serves both new and existing articles: abrir fills it and notes which article it
 * holds, and the submit sends that id with the data. A successful save closes and empties the
 * form, while a failed one leaves it open with the text and the reasons. Deleting takes a separate
 * path that waits for a confirmation.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Trash2 } from 'lucide-react';
import { errorMessage } from 'core/api';
import { useBorrarArticulo, useConocimiento, useGuardarArticulo } from 'core/queries/conocimiento';
import { ArticuloDeConocimientoBody, type ArticuloDeConocimiento } from 'core/schemas/ai';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, IconButton, LoadError, LoadingLine, TextArea, TextInput } from 'core/ui';
import { ConfirmAction } from 'core/ui/ConfirmAction';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { setFieldErrors } from 'core/ui/field-errors';
import { submitFrom } from 'core/ui/form-submit';

/**
 * Starting values of a new article, also put back on closing. It starts active but not shared, so
 * telling a client takes a deliberate tick.
 */
export const articuloDeConocimientoVacio: ArticuloDeConocimientoBody = {
  titulo: '', contenido: '', activo: true, compartirConElCliente: false,
};

/**
 * Any tone other than violeta and aviso falls to the grey style.
 */
const Marca = ({ children, tono }: { children: string; tono: 'violeta' | 'gris' | 'aviso' }) => (
  <span
    className={`rounded-full px-2 py-0.5 text-[11px] font-semibold ${
      tono === 'violeta' ? 'bg-brand-violet/10 text-brand-violet' : tono === 'aviso' ? 'bg-warning/15 text-warning-ink' : 'bg-ink/8 text-ink/70'
    }`}
  >
    {children}
  </span>
);

export function ConocimientoPanel() {
  const lista = useConocimiento();
  const guardar = useGuardarArticulo({ showsFailure: true });
  const borrar = useBorrarArticulo();
  // Kept apart from editando because a null id means both a closed form and a new article.
  const [abierto, setAbierto] = useState(false);
  // Id of the article in the form, or null for a new one. It picks the form's accessible name and
  // is sent with the save.
  const [editando, setEditando] = useState<string | null>(null);
  const [fallo, setFallo] = useState<string | null>(null);
  const form = useForm<ArticuloDeConocimientoBody>({ defaultValues: articuloDeConocimientoVacio });
  const titulo = form.watch('titulo');
  const contenido = form.watch('contenido');
  // Only enables the button. The title is measured after trimming, so " ab " counts 2 and is
  // refused while "abc" passes; the content needs one character that is not a space.
  const sePuedeGuardar = titulo.trim().length >= 3 && contenido.trim() !== '';

  // Also called while the form is open, from another article or from the new button. It then
  // replaces the content, and unsaved edits are dropped without asking.
  const abrir = (id: string | null, datos: ArticuloDeConocimientoBody) => {
    setEditando(id);
    setFallo(null);
    // Passing the data to reset makes it the form's new defaults and clears the errors left by the
    // previous article.
    form.reset(datos);
    setAbierto(true);
  };
  // Shared by the cancel button and a successful save. It undoes everything abrir set, so no text
  // or message carries over to the next opening.
  const cerrar = () => {
    setAbierto(false);
    setEditando(null);
    setFallo(null);
    form.reset(articuloDeConocimientoVacio);
  };

  const onSubmit = submitFrom(form, async (datos) => {
    setFallo(null);
    try {
      // mutateAsync is used because its promise rejects on failure, which the catch depends on.
      // The title goes trimmed, the same way it was measured for the button, and the content goes
      // as typed.
      await guardar.mutateAsync({ id: editando, datos: { ...datos, titulo: datos.titulo.trim() } });
      // Reached only once the save has succeeded, so a refusal never throws away what was written.
      cerrar();
    } catch (e) {
      // The refused fields are marked and the general message is shown as well, so a failure that
      // belongs to no field is still visible.
      setFieldErrors(e, form.setError);
      setFallo(errorMessage(e, 'No se pudo guardar'));
    }
  });

  // Holds the whole article and not just its id because the confirmation names its title. Null
  // means no confirmation is open.
  const [aBorrar, setABorrar] = useState<ArticuloDeConocimiento | null>(null);
  const pedirBorrado = (a: ArticuloDeConocimiento) => setABorrar(a);

  // The pending and error cases come before lista.data is read, since it may be undefined in them.
  // The empty notice is left out while the form is open. The delete button sits beside the row's
  // edit button and not inside it, so pressing it does not also open the article. ConfirmAction
  // gets the deletion's promise, and both finishing and cancelling clear aBorrar, which removes
  // the dialog.
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla level={1}
        eyebrow="AJUSTES"
        titulo="Base de conocimiento"
        subtitulo="Lo que tu negocio sabe y el sistema no puede deducir solo. El copiloto lo usa para responderle a tu equipo, y el bot solo lo que marques como compartible."
        right={<Button onClick={() => abrir(null, articuloDeConocimientoVacio)}>Nuevo artículo</Button>}
      />

      {abierto && (
        <form noValidate onSubmit={onSubmit} aria-label={editando ? 'Editar artículo' : 'Nuevo artículo'} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
          <Field label="De qué habla" hint="Sé específico: es lo que hace que el artículo aparezca cuando corresponde." error={form.formState.errors.titulo?.message}>
            {(c) => <TextInput {...c} placeholder="Ej: Con quién compite Constructora Andina" maxLength={maxLengthOf(ArticuloDeConocimientoBody.shape.titulo)} {...form.register('titulo')} />}
          </Field>
          <Field label="Qué hay que saber" error={form.formState.errors.contenido?.message}>
            {(c) => <TextArea {...c} rows={7} maxLength={maxLengthOf(ArticuloDeConocimientoBody.shape.contenido)} {...form.register('contenido')} />}
          </Field>
          <div>
            <label className="flex items-center gap-2 text-sm font-semibold text-ink/80">
              <input type="checkbox" {...form.register('compartirConElCliente')} />
              El bot puede contárselo a un cliente
            </label>
            <p className="ms-6 text-xs text-ink/65">Déjalo apagado si es información interna: márgenes, con quién compite, hasta dónde aflojar el precio.</p>
          </div>
          <label className="flex items-center gap-2 text-sm font-semibold text-ink/80">
            <input type="checkbox" {...form.register('activo')} />
            Activo
          </label>
          <ErrorNotice message={fallo} />
          <div className="flex gap-2">
            <Button type="submit" disabled={!sePuedeGuardar} busy={guardar.isPending} busyLabel="Guardando…">
              Guardar
            </Button>
            <Button variant="secondary" onClick={cerrar}>
              Cancelar
            </Button>
          </div>
        </form>
      )}

      {lista.isPending ? (
        <LoadingLine />
      ) : lista.isError ? (
        <LoadError onRetry={() => void lista.refetch()} />
      ) : lista.data.length === 0 ? (
        abierto ? null : (
          <div className="rounded-xl border border-dashed border-ink/20 p-6 text-center text-sm">
            <p className="font-semibold text-ink/80">Todavía no hay nada cargado.</p>
            <p className="mt-1 text-ink/65">
              Empieza por lo que hoy solo sabe una persona: con quién compite cada cliente, por qué se perdió una venta, qué pide siempre un comprador.
            </p>
          </div>
        )
      ) : (
        <ul aria-label="Artículos" className="space-y-2">
          {lista.data.map((a) => (
            <li key={a.id} className="flex items-start gap-2 rounded-xl border border-ink/15 bg-white p-3">
              <button
                type="button"
                className="min-w-0 flex-1 text-left"
                onClick={() => abrir(a.id, { titulo: a.titulo, contenido: a.contenido, activo: a.activo, compartirConElCliente: a.compartirConElCliente })}
              >
                <span className="flex flex-wrap items-center gap-2">
                  <span className="font-semibold text-ink">{a.titulo}</span>
                  {a.compartirConElCliente ? <Marca tono="violeta">El bot puede contarlo</Marca> : <Marca tono="gris">Solo interno</Marca>}
                  {!a.activo && <Marca tono="aviso">Apagado</Marca>}
                </span>
                <span className="mt-1 line-clamp-2 block text-sm text-ink/70">{a.contenido}</span>
              </button>
              <IconButton label={`Borrar ${a.titulo}`} icon={<Trash2 className="size-4" aria-hidden />} onClick={() => pedirBorrado(a)} />
            </li>
          ))}
        </ul>
      )}
      {aBorrar && (
        <ConfirmAction
          title={`¿Borrar "${aBorrar.titulo}"?`}
          confirmLabel="Borrar"
          busyLabel="Borrando…"
          action={() => borrar.mutateAsync(aBorrar.id)}
          onDone={() => setABorrar(null)}
          onCancel={() => setABorrar(null)}
        />
      )}
    </div>
  );
}
