import {
  useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ChangeEvent, type ClipboardEventHandler,
  type KeyboardEvent,
} from 'react';
import {
  consultaAbierta, insertarMencion, mencionEn, mencionQueTerminaEn, rangosDeMenciones, sugerencias, type Candidato,
  type RangoDeMencion,
} from './menciones';
import { useTrozosDibujados } from './trozos';

export interface CampoConMencionesProps {
  value: string;
  onChange: (texto: string) => void;
  personas: readonly Candidato[];
  /** The ids picked so far; the field only adds to it. */
  mencionados: readonly string[];
  onMencionadosChange: (ids: string[]) => void;
  /** Enter without Shift calls it when no suggestion is shown; without it Enter breaks the line. */
  onEnviar?: () => void;
  placeholder: string;
  rows?: number;
  className?: string;
  onPaste?: ClipboardEventHandler<HTMLTextAreaElement>;
  /** The text area's accessible name, when the placeholder is not enough. */
  ariaLabel?: string;
  /** The most characters the text may have, as its body schema says. */
  maxLength?: number;
  /** Marks the text refused and ties it to its reason, after a failed save. */
  refusal?: { 'aria-invalid'?: true; 'aria-describedby'?: string };
}

// The text area and the layer behind it must lay the text out identically, letter for letter.
const TEXT_BOX = 'px-3 py-2 text-sm leading-5 whitespace-pre-wrap break-words [scrollbar-gutter:stable]';

const resaltada = (texto: string) => <span className="rounded-sm bg-brand-violet/12 text-brand-violet">{texto}</span>;

/**
 * A multi-line text field where "@" offers teammates; a picked name is written as "@" + name and
 * then moves, is selected and is deleted as one piece.
 */
export function CampoConMenciones({
  value, onChange, personas, mencionados, onMencionadosChange, onEnviar, placeholder, rows = 1, className = '', onPaste,
  ariaLabel, maxLength, refusal,
}: CampoConMencionesProps) {
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const capaRef = useRef<HTMLDivElement>(null);
  const [consulta, setConsulta] = useState<string | null>(null);
  const nombres = useMemo(() => personas.map((p) => p.nombre), [personas]);
  const ofrecidas = useMemo(() => sugerencias(personas, consulta), [personas, consulta]);
  const trozos = useTrozosDibujados(value, nombres, resaltada);

  // Read from the element itself: a key or a selection change may come before React's next drawing.
  const mencionBajoElCursor = useCallback((): RangoDeMencion | undefined => {
    const area = areaRef.current;
    if (!area || area.selectionStart !== area.selectionEnd) return undefined;
    return mencionEn(area.selectionStart, rangosDeMenciones(area.value, nombres));
  }, [nombres]);

  const seleccionar = (r: RangoDeMencion) => areaRef.current?.setSelectionRange(r.inicio, r.fin);

  const ajustarSeleccion = useCallback(() => {
    const r = mencionBajoElCursor();
    if (r) areaRef.current?.setSelectionRange(r.inicio, r.fin);
  }, [mencionBajoElCursor]);

  // A caret put inside a mention by a click or by the browser takes the whole mention.
  useEffect(() => {
    const onSelectionChange = () => {
      if (document.activeElement === areaRef.current) ajustarSeleccion();
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, [ajustarSeleccion]);

  // Text that comes without a key of its own (composition, phone keyboards) must not split a mention.
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const onBeforeInput = (event: InputEvent) => {
      if (!event.inputType.startsWith('insert')) return;
      const r = mencionBajoElCursor();
      if (!r) return;
      area.setSelectionRange(r.inicio, r.fin);
      if (event.cancelable) event.preventDefault();
    };
    area.addEventListener('beforeinput', onBeforeInput);
    return () => area.removeEventListener('beforeinput', onBeforeInput);
  }, [mencionBajoElCursor]);

  // After a pick the caret goes right after the inserted name, as soon as the owner has drawn the
  // new text: waiting for a frame would let quick typing land before it.
  const caretAfterPick = useRef<{ texto: string; cursor: number } | null>(null);
  useLayoutEffect(() => {
    const pending = caretAfterPick.current;
    const area = areaRef.current;
    if (!pending || !area || area.value !== pending.texto) return;
    caretAfterPick.current = null;
    area.setSelectionRange(pending.cursor, pending.cursor);
  }, [value]);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const { value: texto, selectionStart } = event.target;
    onChange(texto);
    setConsulta(consultaAbierta(texto.slice(0, selectionStart ?? texto.length)));
  };

  const elegir = (persona: Candidato) => {
    const area = areaRef.current;
    const escrito = insertarMencion(value, area?.selectionStart ?? value.length, persona.nombre);
    if (escrito) {
      caretAfterPick.current = escrito;
      onChange(escrito.texto);
    }
    if (!mencionados.includes(persona.id)) onMencionadosChange([...mencionados, persona.id]);
    setConsulta(null);
    requestAnimationFrame(() => area?.focus());
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    const area = event.currentTarget;
    const collapsed = area.selectionStart === area.selectionEnd;
    const { key } = event;
    if (key === 'Escape') {
      if (ofrecidas.length > 0) {
        // The list closes; a dialog around the field stays open.
        event.preventDefault();
        event.stopPropagation();
      }
      setConsulta(null);
      return;
    }
    if ((key === 'ArrowRight' || key === 'ArrowLeft') && !event.shiftKey) {
      if (!collapsed) return;
      const ahead = key === 'ArrowRight' ? area.selectionEnd + 1 : area.selectionStart - 1;
      const r = mencionEn(ahead, rangosDeMenciones(area.value, nombres));
      if (!r) return;
      event.preventDefault();
      const to = key === 'ArrowRight' ? r.fin : r.inicio;
      area.setSelectionRange(to, to);
      return;
    }
    if (key === 'Backspace') {
      if (!collapsed) return;
      const r = mencionQueTerminaEn(area.value, area.selectionStart, nombres);
      if (!r) return;
      // The first press takes the whole mention; the next deletes it.
      event.preventDefault();
      seleccionar(r);
      return;
    }
    if (key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      const r = mencionBajoElCursor();
      if (!r) return;
      event.preventDefault();
      seleccionar(r);
      return;
    }
    if (key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      if (ofrecidas.length > 0) {
        event.preventDefault();
        elegir(ofrecidas[0]);
      } else if (onEnviar) {
        event.preventDefault();
        onEnviar();
      }
    }
  };

  return (
    <div className={`relative rounded-xl border border-ink/15 bg-white focus-within:border-brand-violet/60 ${className}`}>
      {ofrecidas.length > 0 && (
        <ul
          aria-label="Personas para mencionar"
          className="absolute bottom-full left-0 z-10 mb-1 w-64 max-w-full overflow-hidden rounded-xl bg-white py-1 shadow-lg ring-1 ring-ink/10"
        >
          {ofrecidas.map((persona) => (
            <li key={persona.id}>
              <button
                type="button"
                // Keeps the caret where the query is.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => elegir(persona)}
                className="block w-full truncate px-3 py-1.5 text-left text-sm text-ink hover:bg-brand-violet/8"
              >
                {persona.nombre}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div ref={capaRef} aria-hidden className={`pointer-events-none absolute inset-0 overflow-hidden text-ink ${TEXT_BOX}`}>
        {trozos}
        {'\n'}
      </div>
      <textarea
        ref={areaRef}
        value={value}
        rows={rows}
        placeholder={placeholder}
        aria-label={ariaLabel}
        {...refusal}
        maxLength={maxLength}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onSelect={ajustarSeleccion}
        onPaste={onPaste}
        onScroll={(e) => {
          if (capaRef.current) capaRef.current.scrollTop = e.currentTarget.scrollTop;
        }}
        className={`relative block w-full resize-none overflow-y-auto bg-transparent text-transparent caret-ink outline-none placeholder:text-ink/40 ${TEXT_BOX}`}
      />
    </div>
  );
}
