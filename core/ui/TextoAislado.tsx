import { showDirectionControls } from 'core/lib/bidi';

/**
 * An outsider's text (a message, a name, a file name) isolated from the text around it, its own
 * direction taken from its letters, and any direction control shown as a visible code.
 */
export function TextoAislado({ texto, className }: { texto: string; className?: string }) {
  return (
    <bdi dir="auto" className={className}>
      {showDirectionControls(texto)}
    </bdi>
  );
}
