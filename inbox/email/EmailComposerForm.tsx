/*
 * Draws the reply box and holds its draft: the body lives in the rich-text editor, and the
 * subject, copies, files and open panels in React state. Templates, links and files pass through
 * the functions of email-rules before they enter the draft. Sending hands the whole draft to one
 * mutation. On success everything but the subject is cleared; on failure the draft stays and the
 * refused fields are marked from the mutation's error. The signature is drawn as a preview and is
 * not part of the body handed over.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Bold, FileText, Italic, Link2, List, ListOrdered, Paperclip, X } from 'lucide-react';
import { useAuth } from 'core/auth';
import { fillTemplate } from 'core/lib/plantillas';
import { sanitizarHtml } from 'core/lib/sanitizar';
import { useConversation, useMessages, useSendEmailMessage } from 'core/queries/conversations';
import { useEmailTemplates } from 'core/queries/email-templates';
import type { EmailTemplate } from 'core/schemas/ai';
import { listTextMaxLength, maxLengthOf } from 'core/schemas/common';
import { EmailSendBody, MAX_EMAIL_COPIES } from 'core/schemas/conversation';
import { Button, ErrorNotice } from 'core/ui';
import { camposOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { useSoltarArchivos } from 'core/ui/useSoltarArchivos';
import { CorreoHtml } from './CorreoHtml';
import {
  EMAIL_INCOMPLETE, addEmailFiles, addressList, emailTemplateValues, isLinkAllowed, linkAddress,
  replySubject, textToParagraphs,
} from './email-rules';

/**
 * Shared by the subject row and the two copy rows, so that the three look alike.
 */
const FIELD = 'min-w-0 flex-1 bg-transparent text-[13.5px] text-ink outline-none placeholder:text-ink/35';
const ROW = 'flex items-center gap-2 border-b border-ink/8 px-3 py-1.5';

/**
 * Used when the editor is created and again by useRefusedBody, which has to repeat them whenever
 * it changes the attributes.
 */
const EDITOR_ATTRIBUTES = {
  'aria-label': 'Cuerpo del email',
  class: 'min-h-28 max-h-72 overflow-y-auto px-3 py-2 text-[13.5px] text-ink outline-none [&_a]:text-brand-blue-ink [&_a]:underline [&_ol]:list-decimal [&_ol]:pl-5 [&_ul]:list-disc [&_ul]:pl-5',
};

/** The server's reason for a refused field, or for any entry of a refused list (`cc.1`). */
function refusalOf(error: unknown, field: string): string | undefined {
  // The first match wins, and no match gives undefined. For field "cc", a refusal at "cc.1" is
  // found through the prefix "cc."; the dot keeps a longer field name that merely starts with "cc"
  // from matching.
  return Object.entries(camposOf(error)).find(([path]) => path === field || path.startsWith(`${field}.`))?.[1];
}

/**
 * Leaves bold, italic, lists and links, the formats that have a button in Toolbar. What is
 * switched off is not in the editor's schema, so content that arrives with a heading or a quote
 * loses that formatting.
 */
function useEmailEditor() {
  return useEditor({
    extensions: [
      StarterKit.configure({
        heading: false, blockquote: false, code: false, codeBlock: false, horizontalRule: false, strike: false, underline: false,
        link: {
          // A click inside the editor places the cursor; it never leaves the page.
          openOnClick: false,
          defaultProtocol: 'https',
          // The editor also asks this about links that are pasted or parsed from HTML, so the rule
          // does not depend on the Link button being used.
          isAllowedUri: (url) => isLinkAllowed(url),
          HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer', class: null },
        },
      }),
    ],
    editorProps: { attributes: EDITOR_ATTRIBUTES },
  });
}

/** Marks the editor's body refused and ties it to its reason while the server's refusal stands. */
function useRefusedBody(editor: Editor | null, reason: string | undefined) {
  // Ties the editor's box to the paragraph returned below: aria-describedby must name the id that
  // paragraph carries.
  const id = useId();
  useEffect(() => {
    // The editor is null before it is created and may be destroyed by the time the effect runs;
    // there is then nothing to mark.
    if (!editor || editor.isDestroyed) return;
    // Without a reason this is empty, so the same call below also takes the marks off once the
    // refusal is gone.
    const refused: Record<string, string> = reason ? { 'aria-invalid': 'true', 'aria-describedby': id } : {};
    // setOptions replaces editorProps as a whole. Passing the refusal marks alone would strip the
    // box of its label and its styling.
    editor.setOptions({ editorProps: { attributes: { ...EDITOR_ATTRIBUTES, ...refused } } });
  }, [editor, reason, id]);
  return reason ? <p id={id} className="px-3 pb-1 text-xs font-medium text-danger-ink">{reason}</p> : null;
}

/** The reply box of an e-mail conversation. */
export function EmailComposerForm({ conversationId }: { conversationId: string }) {
  const { state } = useAuth();
  // Null unless the login is complete. The box still works then, but draws no signature and has no
  // agent name for the templates.
  const user = state.status === 'autenticado' ? state.user : null;
  const { data: messages } = useMessages(conversationId);
  const { data: conversation } = useConversation(conversationId);
  const { data: templates } = useEmailTemplates();
  const send = useSendEmailMessage(conversationId);
  const editor = useEmailEditor();
  // A refusal's fields are marked on their boxes; the failure itself is told beside "Enviar".
  const subjectProblem = useFieldProblem(refusalOf(send.error, 'subject'));
  const ccProblem = useFieldProblem(refusalOf(send.error, 'cc'));
  const bccProblem = useFieldProblem(refusalOf(send.error, 'bcc'));
  const bodyProblem = useRefusedBody(editor, refusalOf(send.error, 'bodyHtml'));

  // Until the agent writes one (or a template does), the subject follows the customer's newest e-mail.
  const [typedSubject, setTypedSubject] = useState<string | null>(null);
  // Null means untouched. An emptied box is '', which counts as touched.
  const subjectTouched = typedSubject !== null;
  // Worked out on each render, so a newer e-mail in the thread changes an untouched subject. The
  // ?? matters: with || an emptied box would jump back to the reply subject and could not be
  // cleared.
  const subject = typedSubject ?? (messages ? replySubject(messages) : '');
  const [copiesShown, setCopiesShown] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [cc, setCc] = useState('');
  const [bcc, setBcc] = useState('');
  const [files, setFiles] = useState<File[]>([]);
  // Holds the problems found here in the form: files left out, a refused link, an incomplete
  // draft. Refusals of single fields come from send.error instead.
  const [alert, setAlert] = useState<string | null>(null);
  const picker = useRef<HTMLInputElement>(null);

  // The updater form counts new files against the latest list, even when two batches come before a
  // redraw. With no dependencies the function stays the same across renders, for the drop hook
  // that receives it.
  const addFiles = useCallback((incoming: File[]) => {
    setFiles((current) => {
      const { files: next, alert: problem } = addEmailFiles(current, incoming);
      setAlert(problem);
      return next;
    });
  }, []);
  const { isDraggingOver, dropHandlers } = useSoltarArchivos(addFiles);

  function insertTemplate(template: EmailTemplate) {
    if (!editor) return;
    // The contact and the user may not have loaded yet, so either argument can be undefined.
    const values = emailTemplateValues(conversation?.contact, user?.name);
    // The template's subject goes in when the box is blank or still shows the derived one: "Re:
    // Bodega en Durán" gives way, a typed "Mi asunto" stays. Once set it counts as touched, so a
    // second template changes the body but not the subject.
    if (template.subject && (subject.trim() === '' || !subjectTouched)) {
      setTypedSubject(fillTemplate(template.subject, values));
    }
    // The placeholders are filled while the body is still plain text, so a contact's values go
    // through the same paragraph and sanitising steps as the template's own words. setContent
    // replaces whatever the agent had written in the body.
    editor.chain().setContent(sanitizarHtml(textToParagraphs(fillTemplate(template.body, values)))).focus('end').run();
    setTemplatesOpen(false);
  }

  function addLink() {
    if (!editor) return;
    const answer = window.prompt('URL del link:');
    // Cancelling gives null, and a blank answer says nothing either: both leave the text and its
    // links as they were.
    if (!answer?.trim()) return;
    const link = linkAddress(answer);
    if ('error' in link) {
      setAlert(link.error);
      return;
    }
    // focus() brings back the focus that the prompt took. With the cursor inside an existing link,
    // extendMarkRange widens the selection to the whole link, so the change does not hit just a
    // part of it.
    editor.chain().focus().extendMarkRange('link').toggleLink({ href: link.href }).run();
  }

  function sendEmail() {
    if (!editor) return;
    // Spaces alone do not make a subject. Attached files do not make up for an empty body either.
    if (subject.trim() === '' || editor.isEmpty) {
      setAlert(EMAIL_INCOMPLETE);
      return;
    }
    // Takes away an earlier complaint, so that it does not stand beside a new attempt.
    setAlert(null);
    // CC and BCC are sent even while their rows are hidden, because hiding the rows keeps their
    // text. They are split into addresses here, not while the agent types.
    send.mutate({ subject: subject.trim(), bodyHtml: editor.getHTML(), cc: addressList(cc), bcc: addressList(bcc), files }, {
      // A failed send does not come through here, which is what keeps the draft for another try.
      // typedSubject is left alone: a typed subject stays, and an untouched one goes on following
      // the thread.
      onSuccess: () => {
        // The subject stays, for the next e-mail of the thread.
        editor.commands.clearContent();
        setFiles([]);
        setCc('');
        setBcc('');
        setCopiesShown(false);
      },
    });
  }

  // Also true while the templates are loading, so the button stays disabled until there is one to
  // pick.
  const noTemplates = !templates || templates.length === 0;

  return (
    <div className="border-t border-ink/8 bg-white px-3 pt-2 pb-[calc(env(safe-area-inset-bottom)+0.5rem)]">
      <ErrorNotice message={alert} className="mt-0! mb-2" />
      <div {...dropHandlers} className="relative overflow-hidden rounded-xl ring-1 ring-ink/12">
        {isDraggingOver && (
          <div className="absolute inset-0 z-10 flex items-center justify-center bg-brand-blue/10 text-sm font-semibold text-brand-blue-ink ring-2 ring-brand-blue ring-inset">
            Suelta los archivos para adjuntarlos
          </div>
        )}
        <div className={ROW}>
          <label htmlFor={`asunto-${conversationId}`} className="text-[12px] font-semibold text-ink/65">
            Asunto
          </label>
          <input
            id={`asunto-${conversationId}`}
            value={subject}
            maxLength={maxLengthOf(EmailSendBody.shape.subject)}
            onChange={(e) => setTypedSubject(e.target.value)}
            placeholder="Asunto del email…"
            className={FIELD}
            {...subjectProblem.control}
          />
          <button type="button" onClick={() => setCopiesShown((s) => !s)} className="shrink-0 text-[12px] font-semibold text-brand-blue-ink hover:underline">
            {copiesShown ? 'Ocultar CC/BCC' : 'CC/BCC'}
          </button>
        </div>
        {subjectProblem.note && <div className="px-3">{subjectProblem.note}</div>}
        {copiesShown && (
          <>
            <CopyRow id={`cc-${conversationId}`} label="CC" value={cc} onChange={setCc} problem={ccProblem} />
            <CopyRow id={`bcc-${conversationId}`} label="BCC" value={bcc} onChange={setBcc} problem={bccProblem} />
          </>
        )}
        <Toolbar
          editor={editor}
          onLink={addLink}
          onAttach={() => picker.current?.click()}
          noTemplates={noTemplates}
          templatesOpen={templatesOpen}
          onTemplates={() => setTemplatesOpen((o) => !o)}
        />
        <input
          ref={picker}
          type="file"
          multiple
          hidden
          data-testid="adjuntar-archivos"
          onChange={(e) => {
            // Copied into an array first: the input's FileList empties when its value is cleared
            // below, and the state updater may read the files after that.
            addFiles(Array.from(e.target.files ?? []));
            // Cleared, so the same files can be chosen again.
            e.target.value = '';
          }}
        />
        {templatesOpen && templates && (
          <ul aria-label="Plantillas de email" className="max-h-48 overflow-y-auto border-b border-ink/8 bg-canvas/60 py-1">
            {templates.map((t) => (
              <li key={t.id}>
                <button type="button" onClick={() => insertTemplate(t)} className="block w-full px-3 py-1.5 text-left hover:bg-ink/5">
                  <span className="block text-[13px] font-semibold text-ink">{t.name}</span>
                  {t.subject && <span className="block truncate text-[12px] text-ink/65">{t.subject}</span>}
                </button>
              </li>
            ))}
          </ul>
        )}
        <EditorContent editor={editor} />
        {bodyProblem}
        {files.length > 0 && (
          <ul aria-label="Archivos adjuntos" className="flex flex-wrap gap-1.5 px-3 pb-2">
            {files.map((file, index) => (
              <li key={`${index}-${file.name}`} className="inline-flex max-w-64 items-center gap-1 rounded-lg bg-ink/5 py-0.5 pr-1 pl-2 text-[12px] text-ink/75">
                <Paperclip aria-hidden className="size-3.5 shrink-0" />
                <span className="truncate">{file.name}</span>
                <button
                  type="button"
                  aria-label={`Quitar ${file.name}`}
                  onClick={() => setFiles((current) => current.filter((_, i) => i !== index))}
                  className="rounded p-0.5 hover:bg-ink/10"
                >
                  <X aria-hidden className="size-3.5" />
                </button>
              </li>
            ))}
          </ul>
        )}
        {user?.emailSignatureHtml && (
          <div title="Se agrega automáticamente al mandar — se edita en Ajustes › Firma de email" className="border-t border-dashed border-ink/10 px-3 py-2 opacity-60">
            <CorreoHtml html={user.emailSignatureHtml} className="text-[12.5px] text-ink/70" />
          </div>
        )}
      </div>
      <div className="mt-2 flex justify-end">
        <Button size="sm" busy={send.isPending} busyLabel="Enviando…" onClick={() => void sendEmail()}>
          Enviar
        </Button>
      </div>
    </div>
  );
}

// CC and BCC are lists of the same bound.
const COPIES_MAX = listTextMaxLength(MAX_EMAIL_COPIES, EmailSendBody.shape.cc.unwrap().element);

/**
 * Keeps the text exactly as typed, commas included. A refusal for "cc" or for one entry such as
 * "cc.1" ends up on this one input, with its note under the row.
 */
function CopyRow({ id, label, value, onChange, problem }: {
  id: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
  problem: ReturnType<typeof useFieldProblem>;
}) {
  return (
    <>
      <div className={ROW}>
        <label htmlFor={id} className="w-9 text-[12px] font-semibold text-ink/65">
          {label}
        </label>
        <input id={id} maxLength={COPIES_MAX} value={value} onChange={(e) => onChange(e.target.value)} placeholder="separados por coma" className={FIELD} {...problem.control} />
      </div>
      {problem.note && <div className="px-3">{problem.note}</div>}
    </>
  );
}

interface ToolbarProps {
  /**
   * Null until the editor exists; the toolbar is drawn all the same, and its format buttons do
   * nothing until then.
   */
  editor: Editor | null;
  onLink: () => void;
  onAttach: () => void;
  noTemplates: boolean;
  templatesOpen: boolean;
  onTemplates: () => void;
}

/**
 * Formatting goes straight to the editor, while links, files and templates are handed back to the
 * form, which owns the alert, the file input and the open list.
 */
function Toolbar({ editor, onLink, onAttach, noTemplates, templatesOpen, onTemplates }: ToolbarProps) {
  // Redraws the buttons when one of these flags changes, for example when the cursor moves into
  // bold text.
  const marks = useEditorState({
    editor,
    // With no editor the optional call gives undefined, and !! turns that into false.
    selector: ({ editor: e }) => ({
      bold: !!e?.isActive('bold'),
      italic: !!e?.isActive('italic'),
      bullets: !!e?.isActive('bulletList'),
      numbers: !!e?.isActive('orderedList'),
    }),
  });
  // Wraps a command into a click handler. The commands begin with focus() because the click may
  // have taken the focus out of the text, and typing should go on there.
  const run = (command: (e: Editor) => void) => () => {
    if (editor) command(editor);
  };
  return (
    <div role="toolbar" aria-label="Formato" className="flex items-center gap-0.5 border-b border-ink/8 px-2 py-1">
      <Tool label="Negrita" active={marks?.bold} onClick={run((e) => e.chain().focus().toggleBold().run())}>
        <Bold className="size-4" />
      </Tool>
      <Tool label="Cursiva" active={marks?.italic} onClick={run((e) => e.chain().focus().toggleItalic().run())}>
        <Italic className="size-4" />
      </Tool>
      <Tool label="Lista con viñetas" active={marks?.bullets} onClick={run((e) => e.chain().focus().toggleBulletList().run())}>
        <List className="size-4" />
      </Tool>
      <Tool label="Lista numerada" active={marks?.numbers} onClick={run((e) => e.chain().focus().toggleOrderedList().run())}>
        <ListOrdered className="size-4" />
      </Tool>
      <Tool label="Link" onClick={onLink}>
        <Link2 className="size-4" />
      </Tool>
      <span aria-hidden className="mx-1 h-5 w-px bg-ink/10" />
      <Tool label="Adjuntar archivos" onClick={onAttach}>
        <Paperclip className="size-4" />
      </Tool>
      <button
        type="button"
        disabled={noTemplates}
        aria-expanded={templatesOpen}
        title={noTemplates ? 'No hay plantillas (Ajustes › Plantillas de email)' : 'Insertar plantilla'}
        onClick={onTemplates}
        className="flex h-8 items-center gap-1 rounded-lg px-2 text-[12.5px] font-semibold text-ink/65 hover:bg-ink/6 hover:text-ink disabled:opacity-40"
      >
        <FileText aria-hidden className="size-4" />
        Plantillas
      </button>
    </div>
  );
}

/**
 * Link and the attach button pass no `active`, so aria-pressed is left off and they read as plain
 * buttons. A passed false is written out as "false", which marks a toggle that is off.
 */
function Tool({ label, active, onClick, children }: { label: string; active?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={active}
      onClick={onClick}
      className={`grid size-8 place-items-center rounded-lg hover:bg-ink/6 hover:text-ink ${active ? 'bg-brand-violet/10 text-brand-violet' : 'text-ink/65'}`}
    >
      {children}
    </button>
  );
}
