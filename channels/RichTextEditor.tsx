// The rich-text editor of the signature and the campaign e-mail body: one configuration, the same
// link and picture rules as the server's check, a toolbar of the formats each screen offers.
import { Node, mergeAttributes } from '@tiptap/core';
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Bold, Heading2, ImagePlus, Italic, Link2, List, ListOrdered } from 'lucide-react';
import type { ReactNode } from 'react';
import { enlacePermitido, imagenPermitida } from 'core/lib/html-propio';

/** A picture; inline for the signature's drawn image, a block of its own in campaign bodies. */
const imageNode = (inline: boolean) =>
  Node.create({
    name: 'image',
    inline,
    group: inline ? 'inline' : 'block',
    draggable: true,
    atom: true,
    // A null attribute is left out of the HTML. A block picture without a style of its own gets
    // the maximum width, so a large one shrinks to its container; a style already in the parsed
    // HTML is kept.
    addAttributes: () => ({
      src: { default: null },
      alt: { default: null },
      style: { default: inline ? null : 'max-width:100%' },
    }),
    // Returning false rejects the element, so a picture with a refused address is dropped when
    // HTML is loaded or pasted; null accepts it with the attributes above. An img with no src
    // doesn't match at all.
    parseHTML: () => [{ tag: 'img[src]', getAttrs: (el) => (imagenPermitida((el as HTMLElement).getAttribute('src') ?? '', window.location.origin) ? null : false) }],
    renderHTML: ({ HTMLAttributes }) => ['img', mergeAttributes(HTMLAttributes)],
  });

/**
 * Builds the editor that the screen then passes to RichTextEditor. The screen keeps hold of it, so
 * it can also read the content through editorHtml.
 */
export function useRichTextEditor({ label, minHeight, inlineImages, onUpdate, refused }: {
  label: string;
  /** Tailwind classes of the content area's height. */
  minHeight: string;
  inlineImages: boolean;
  /**
   * Gets the raw HTML, which for an empty document is "<p></p>" and not "". The editor comes along
   * so that a caller can use editorHtml where empty has to mean empty.
   */
  onUpdate?: (html: string, editor: Editor) => void;
  /** The server refused what the editor holds: marked invalid, described by the reason's id. */
  refused?: { 'aria-invalid'?: true; 'aria-describedby'?: string };
}) {
  // A format switched off here is missing from the schema, so it can't arrive by shortcut or paste
  // either: struck-through text keeps its words and loses the line.
  return useEditor({
    extensions: [
      StarterKit.configure({
        blockquote: false, code: false, codeBlock: false, horizontalRule: false, strike: false, underline: false,
        heading: { levels: [2] },
        link: {
          // A click inside the editor places the cursor; it never leaves the page.
          openOnClick: false,
          // The same test askLink makes, applied inside the editor so that pasted links meet it
          // too.
          isAllowedUri: (url) => enlacePermitido(url),
          HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer', class: null },
        },
      }),
      imageNode(inlineImages),
    ],
    editorProps: {
      attributes: {
        'aria-label': label,
        role: 'textbox',
        'aria-multiline': 'true',
        ...(refused?.['aria-invalid'] ? { 'aria-invalid': 'true' } : {}),
        ...(refused?.['aria-describedby'] ? { 'aria-describedby': refused['aria-describedby'] } : {}),
        class: `${minHeight} overflow-y-auto px-3 py-2 text-[13.5px] text-ink outline-none [&_a]:text-brand-blue-ink [&_a]:underline [&_h2]:text-lg [&_h2]:font-bold [&_ol]:list-decimal [&_ol]:pl-5 [&_ul]:list-disc [&_ul]:pl-5`,
      },
    },
    onUpdate: ({ editor }) => onUpdate?.(editor.getHTML(), editor),
  });
}

/** The editor's HTML, or "" when it holds no text and no picture. */
export const editorHtml = (editor: Editor) => (editor.isEmpty ? '' : editor.getHTML());

/** Asks for an address and links the selection to it; an empty answer or a refused scheme does nothing. */
function askLink(editor: Editor) {
  // Cancelling the prompt gives null, hence the optional call; null and an empty answer both stop
  // at the next line.
  const url = window.prompt('URL del link:')?.trim();
  if (!url || !enlacePermitido(url)) return;
  // With the cursor inside a link, the range first grows to the whole link, so it is changed as
  // one piece. Being a toggle, the address it already has takes the link off, and a different one
  // replaces it.
  editor.chain().focus().extendMarkRange('link').toggleLink({ href: url }).run();
}

function askImage(editor: Editor) {
  const src = window.prompt('URL de la imagen (debe ser un enlace público para que se vea en el correo):')?.trim();
  // This check can't be left to the image node: its parse rule reads HTML, while the picture below
  // is inserted as a node object and skips that rule.
  if (!src || !imagenPermitida(src, window.location.origin)) return;
  editor.chain().focus().insertContent({ type: 'image', attrs: { src } }).run();
}

/**
 * The bar is a separator between groups. It has no command, so the button types exclude it.
 */
type Tool = 'bold' | 'italic' | 'heading' | 'bulletList' | 'orderedList' | 'link' | 'image' | '|';

export function RichTextEditor({ editor, tools }: { editor: Editor | null; tools: readonly Tool[] }) {
  // Runs again as the editor's state changes, so the buttons follow the cursor. The editor may
  // still be null here, which the false fallbacks cover. Inserting a picture is an action with no
  // on state, so its entry is fixed at false.
  const active = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      bold: e?.isActive('bold') ?? false,
      italic: e?.isActive('italic') ?? false,
      heading: e?.isActive('heading', { level: 2 }) ?? false,
      bulletList: e?.isActive('bulletList') ?? false,
      orderedList: e?.isActive('orderedList') ?? false,
      link: e?.isActive('link') ?? false,
      image: false,
    }),
  });
  // Has to stay below the hook above, since hooks must run in the same order on every render.
  if (!editor) return null;
  // Preventing the default on mouse down keeps focus and selection in the text when a button is
  // pressed. The explicit button type keeps a click from submitting a form around the editor. The
  // image button leaves out aria-pressed, as it doesn't switch anything on or off.
  const button = (tool: Exclude<Tool, '|'>, label: string, icon: ReactNode, run: () => void) => (
    <button
      key={tool}
      type="button"
      aria-label={label}
      title={label}
      aria-pressed={tool === 'image' ? undefined : (active?.[tool] ?? false)}
      onMouseDown={(e) => e.preventDefault()}
      onClick={run}
      className={`rounded p-1.5 text-ink/75 hover:bg-ink/8 ${active?.[tool] ? 'bg-brand-violet/12 text-brand-violet' : ''}`}
    >
      {icon}
    </button>
  );
  // Makes a new chain for each click; its steps take effect together when run() is called.
  const chain = () => editor.chain().focus();
  // Keyed by tool, so a tool added to the type without a button here fails to compile. The entries
  // are functions, so a button is built only for the tools a screen lists.
  const all: Record<Exclude<Tool, '|'>, () => ReactNode> = {
    bold: () => button('bold', 'Negrita', <Bold className="size-4" aria-hidden />, () => chain().toggleBold().run()),
    italic: () => button('italic', 'Cursiva', <Italic className="size-4" aria-hidden />, () => chain().toggleItalic().run()),
    heading: () => button('heading', 'Título', <Heading2 className="size-4" aria-hidden />, () => chain().toggleHeading({ level: 2 }).run()),
    bulletList: () => button('bulletList', 'Lista con viñetas', <List className="size-4" aria-hidden />, () => chain().toggleBulletList().run()),
    orderedList: () => button('orderedList', 'Lista numerada', <ListOrdered className="size-4" aria-hidden />, () => chain().toggleOrderedList().run()),
    link: () => button('link', 'Insertar link', <Link2 className="size-4" aria-hidden />, () => askLink(editor)),
    image: () => button('image', 'Insertar imagen', <ImagePlus className="size-4" aria-hidden />, () => askImage(editor)),
  };
  // Separators take their key from their position because "|" can appear several times. Buttons
  // are keyed by tool name, so a screen should list each tool once.
  return (
    <div className="rounded-lg border border-ink/25 bg-white focus-within:border-brand-violet">
      <div role="toolbar" aria-label="Formato" className="flex items-center gap-0.5 border-b border-ink/10 px-1.5 py-1">
        {tools.map((tool, i) => (tool === '|' ? <span key={`sep-${i}`} aria-hidden className="mx-1 h-5 w-px bg-ink/15" /> : all[tool]()))}
      </div>
      <EditorContent editor={editor} />
    </div>
  );
}
