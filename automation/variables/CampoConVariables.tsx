/*
 * Edits a message whose placeholders appear as chips. textoADocumento turns the incoming text into
 * the editor's document, and after each edit documentoATexto turns the document back into text for
 * onChange. The parent owns the value and is expected to pass the reported text back. An effect
 * compares that value with the content and loads it only on a difference, so ordinary typing never
 * reloads the document.
 */
import { useEffect, useId, useMemo, useRef } from 'react';
import { Node, mergeAttributes } from '@tiptap/core';
import { EditorContent, NodeViewWrapper, ReactNodeViewRenderer, useEditor, type ReactNodeViewProps } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import {
  NODO_VARIABLE,
  documentoATexto,
  textoADocumento,
  vocabularioDeMensaje,
  type Vocabulario,
} from './codec';

function Chip({ node, selected }: ReactNodeViewProps) {
  const clave = String(node.attrs.clave ?? '');
  return (
    <NodeViewWrapper
      as="span"
      data-variable={clave}
      className={`mx-px inline-block rounded bg-violet-100 px-1 font-mono text-[0.85em] text-violet-900 ${
        selected ? 'ring-2 ring-violet-500' : ''
      }`}
    >
      {clave}
    </NodeViewWrapper>
  );
}

/** An inline chip the cursor never enters: selected and deleted whole. */
const NodoVariable = Node.create({
  name: NODO_VARIABLE,
  group: 'inline',
  inline: true,
  atom: true,
  selectable: true,
  // Reading and writing use the same data-variable attribute, so a chip that leaves the editor as
  // HTML, by copying for instance, is recognised with its key when pasted back.
  addAttributes() {
    return {
      clave: {
        default: '',
        parseHTML: (el) => el.getAttribute('data-variable') ?? '',
        renderHTML: (attrs) => ({ 'data-variable': attrs.clave }),
      },
    };
  },
  parseHTML() {
    return [{ tag: 'span[data-variable]' }];
  },
  renderHTML({ node, HTMLAttributes }) {
    return ['span', mergeAttributes(HTMLAttributes), String(node.attrs.clave ?? '')];
  },
  // Plain text taken from the editor gets the bare key, such as nombre. The braces of a
  // placeholder come from documentoATexto, which is what onChange receives.
  renderText({ node }) {
    return String(node.attrs.clave ?? '');
  },
  addNodeView() {
    return ReactNodeViewRenderer(Chip, { as: 'span' });
  },
});

// Paragraphs of plain text and chips: every format the kit would add is left out.
const soloTexto = StarterKit.configure({
  blockquote: false, bold: false, bulletList: false, code: false, codeBlock: false, hardBreak: false,
  heading: false, horizontalRule: false, italic: false, listItem: false, orderedList: false, strike: false,
  underline: false, link: false, listKeymap: false, trailingNode: false, dropcursor: false, gapcursor: false,
});

export type CampoConVariablesProps = {
  value: string;
  onChange: (texto: string) => void;
  placeholder?: string;
  vocabulario?: Vocabulario;
  deshabilitado?: boolean;
  /** The accessible name of the field. */
  etiqueta?: string;
  id?: string;
  'aria-describedby'?: string;
  /** The server refused what the field holds; its reason is what `aria-describedby` names. */
  'aria-invalid'?: boolean;
};

/**
 * A vocabulary passed in should keep its identity between renders: a new object each time reruns
 * the comparison with the content and rebuilds the buttons.
 */
export function CampoConVariables({
  value,
  onChange,
  placeholder,
  vocabulario = vocabularioDeMensaje,
  deshabilitado = false,
  etiqueta,
  id,
  'aria-describedby': describedBy,
  'aria-invalid': invalid,
}: CampoConVariablesProps) {
  // Keeps fields on one page apart when the caller gives no id.
  const propio = useId();
  const campoId = id ?? propio;
  // The latest callback and vocabulary, read by the editor's own handlers.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const vocabularioRef = useRef(vocabulario);
  vocabularioRef.current = vocabulario;

  const editor = useEditor({
    extensions: [soloTexto, NodoVariable],
    content: textoADocumento(value, vocabulario),
    editable: !deshabilitado,
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    editorProps: {
      attributes: {
        id: campoId,
        role: 'textbox',
        'aria-multiline': 'true',
        ...(etiqueta ? { 'aria-label': etiqueta } : {}),
        ...(describedBy ? { 'aria-describedby': describedBy } : {}),
        ...(invalid ? { 'aria-invalid': 'true' } : {}),
        class:
          'min-h-[4.5rem] whitespace-pre-wrap rounded-b-md px-3 py-2 text-sm text-ink outline-none focus-visible:ring-2 focus-visible:ring-brand-violet',
      },
    },
    // The editor outlives the render that created it, so both refs are read at the moment of the
    // edit.
    onUpdate: ({ editor: e }) => onChangeRef.current(documentoATexto(e.getJSON(), vocabularioRef.current)),
  });

  // A value from outside replaces the content only when it differs from what the field holds.
  useEffect(() => {
    if (!editor || editor.isDestroyed) return;
    if (documentoATexto(editor.getJSON(), vocabulario) === value) return;
    // Without emitUpdate: false, loading an outside value would call onChange with a text the user
    // never typed.
    editor.commands.setContent(textoADocumento(value, vocabulario), { emitUpdate: false });
  }, [editor, value, vocabulario]);

  useEffect(() => {
    // The second argument suppresses the update event, so switching between enabled and disabled
    // does not reach onChange.
    if (editor && !editor.isDestroyed) editor.setEditable(!deshabilitado, false);
  }, [editor, deshabilitado]);

  // A key without an entry in nombres is labelled with the key itself.
  const botones = useMemo(
    () => Object.entries(vocabulario.variables).map(([clave, descripcion]) => ({
      clave,
      descripcion,
      nombre: vocabulario.nombres?.[clave] ?? clave,
    })),
    [vocabulario],
  );

  // The insert is an ordinary edit, so it reaches onChange through onUpdate and needs no call
  // here. It lands at the editor's current selection; the buttons cancel mousedown so that a click
  // does not take the focus away first.
  const insertar = (clave: string) => {
    editor?.chain().focus().insertContent({ type: NODO_VARIABLE, attrs: { clave } }).run();
  };

  return (
    <div
      className={`rounded-md border border-ink/20 bg-white focus-within:border-brand-violet ${
        deshabilitado ? 'bg-ink/5 text-ink/70' : ''
      }`}
    >
      <div className="relative">
        {value === '' && placeholder ? (
          <span aria-hidden="true" className="pointer-events-none absolute left-3 top-2 text-sm text-ink/60">
            {placeholder}
          </span>
        ) : null}
        <EditorContent editor={editor} />
      </div>
      {!deshabilitado ? (
        <div className="flex flex-wrap items-center gap-1 border-t border-ink/10 px-2 py-1.5 text-xs">
          <span className="text-ink/70">Insertar:</span>
          {botones.map((b) => (
            <button
              key={b.clave}
              type="button"
              title={b.descripcion}
              onMouseDown={(ev) => ev.preventDefault()}
              onClick={() => insertar(b.clave)}
              className="rounded border border-ink/15 px-1.5 py-0.5 text-ink/80 hover:bg-ink/5 focus-visible:outline-2 focus-visible:outline-brand-violet"
            >
              {b.nombre}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
