import { useId, type InputHTMLAttributes, type ReactNode, type Ref, type SelectHTMLAttributes, type TextareaHTMLAttributes } from 'react';

// `min-w-0`: a control may be narrower than its content (a select than its longest option) in a tight row.
const inputBase =
  'block min-w-0 rounded-lg border border-ink/25 bg-white px-3 py-1.5 text-sm text-ink placeholder:text-ink/50 focus:border-brand-violet aria-[invalid=true]:border-danger disabled:bg-ink/5 disabled:text-ink/60';
export const inputClassName = `${inputBase} w-full`;

/** What a control needs to be tied to its label, hint and error. */
export interface FieldControlProps {
  id: string;
  'aria-describedby'?: string;
  'aria-invalid'?: true;
}

export interface FieldProps {
  label: ReactNode;
  hint?: ReactNode;
  error?: string | null;
  /** Shown beside the label ("12/80"). */
  counter?: ReactNode;
  required?: boolean;
  className?: string;
  children: (control: FieldControlProps) => ReactNode;
}

/** A labelled control with its hint and error, announced together by screen readers. */
export function Field({ label, hint, error, counter, required, className = '', children }: FieldProps) {
  const id = useId();
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  const describedBy = [hintId, errorId].filter(Boolean).join(' ') || undefined;
  return (
    <div className={`block text-sm ${className}`}>
      <div className="mb-1 flex items-baseline justify-between gap-2">
        <label htmlFor={id} className="font-semibold text-ink/80">
          {label}
          {required && <span aria-hidden className="text-danger-ink"> *</span>}
        </label>
        {counter && <span className="text-xs text-ink/65 tabular-nums">{counter}</span>}
      </div>
      {children({ id, 'aria-describedby': describedBy, 'aria-invalid': error ? true : undefined })}
      {hint && (
        <p id={hintId} className="mt-1 text-xs text-ink/65">
          {hint}
        </p>
      )}
      {error && (
        <p id={errorId} role="alert" className="mt-1 text-xs font-medium text-danger-ink">
          {error}
        </p>
      )}
    </div>
  );
}

/** A control fills its row unless the caller gives it a width of its own. */
const controlClass = (className: string) => `${inputBase} ${/(^|\s)w-/.test(className) ? '' : 'w-full'} ${className}`;

export function TextInput({ className = '', ref, ...rest }: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> }) {
  return <input ref={ref} className={controlClass(className)} {...rest} />;
}

export function TextArea({ className = '', ref, ...rest }: TextareaHTMLAttributes<HTMLTextAreaElement> & { ref?: Ref<HTMLTextAreaElement> }) {
  return <textarea ref={ref} className={controlClass(className)} {...rest} />;
}

export function SelectInput({ className = '', ref, ...rest }: SelectHTMLAttributes<HTMLSelectElement> & { ref?: Ref<HTMLSelectElement> }) {
  return <select ref={ref} className={controlClass(className)} {...rest} />;
}

/** A settings control with a small caption above it, the label wrapping both. */
export function SettingsField({ label, children, className = '' }: { label: ReactNode; children: ReactNode; className?: string }) {
  return (
    <label className={`block text-sm ${className}`}>
      <span className="mb-1 block text-xs font-semibold uppercase tracking-wide text-ink/65">{label}</span>
      {children}
    </label>
  );
}
