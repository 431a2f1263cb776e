/** A failed read, told apart from an empty one, with a way to try again. */
export function FalloDeCarga({ texto, onReintentar, className = '' }: { texto: string; onReintentar: () => void; className?: string }) {
  return (
    <p role="alert" className={`text-sm text-danger-ink ${className}`}>
      {texto}{' '}
      <button type="button" onClick={onReintentar} className="font-semibold underline underline-offset-2">
        Reintentar
      </button>
    </p>
  );
}
