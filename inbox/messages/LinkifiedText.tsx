import { Fragment } from 'react';
import { showDirectionControls } from 'core/lib/bidi';
import { splitLinks } from './linkify';

/** A text with its web addresses as links that open in a new tab. */
export function LinkifiedText({ texto }: { texto: string }) {
  return (
    <>
      {splitLinks(texto).map((piece, i) =>
        piece.kind === 'link' ? (
          <a key={i} href={piece.text} target="_blank" rel="noopener noreferrer" className="break-all underline">
            {showDirectionControls(piece.text)}
          </a>
        ) : (
          <Fragment key={i}>{showDirectionControls(piece.text)}</Fragment>
        ),
      )}
    </>
  );
}
