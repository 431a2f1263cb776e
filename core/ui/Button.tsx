/*
 * Builds the app's button from Tailwind classes. A variant picks the colours and a size picks the
 * padding and text size; buttonClassName joins the two with the shared base, and Button puts the
 * result on a native button. Because the class string is exported separately, an element that is
 * not a button can take the same look.
 */
import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';
export type ButtonSize = 'sm' | 'md';

/**
 * Typed as a full Record, so adding a variant to the union fails to compile until it has classes
 * here.
 */
const VARIANTS: Record<ButtonVariant, string> = {
  primary: 'bg-linear-to-br from-brand-violet to-brand-blue font-bold text-white shadow-sm hover:brightness-110',
  secondary: 'bg-white font-semibold text-ink/80 ring-1 ring-ink/20 hover:bg-ink/5',
  danger: 'bg-danger font-bold text-white shadow-sm hover:brightness-110',
  ghost: 'font-semibold text-ink/75 hover:bg-ink/5',
};

const SIZES: Record<ButtonSize, string> = {
  sm: 'px-3 py-1 text-[13px]',
  md: 'px-3.5 py-1.5 text-sm',
};

/** The brand gradient, for the few surfaces that are not buttons (avatars, badges). */
export const brandGradient = 'bg-linear-to-br from-brand-violet to-brand-blue';

/**
 * Extra classes go last, but CSS ignores the order within a class attribute: an extra padding does
 * not beat the size's padding just by following it. Without extra, the template ends in a space,
 * which trim removes.
 */
export function buttonClassName(variant: ButtonVariant = 'primary', size: ButtonSize = 'md', extra = '') {
  return `inline-flex items-center justify-center gap-1.5 rounded-lg transition-colors disabled:cursor-not-allowed disabled:opacity-50 ${VARIANTS[variant]} ${SIZES[size]} ${extra}`.trim();
}

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** A running action: the button is disabled and shows `busyLabel` (its gerund, "Guardando…"). */
  busy?: boolean;
  /**
   * Without it, a busy button keeps its children and is only disabled.
   */
  busyLabel?: ReactNode;
  icon?: ReactNode;
}

/**
 * The default type is 'button' because HTML's own default, submit, would send a surrounding form.
 * Props taken out by name are absent from rest, so the later spread cannot undo the busy lock or
 * the composed classes.
 */
export function Button({ variant = 'primary', size = 'md', busy = false, busyLabel, icon, className = '', disabled, type = 'button', children, ref, ...rest }: ButtonProps & { ref?: Ref<HTMLButtonElement> }) {
  return (
    <button
      ref={ref}
      type={type}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      className={buttonClassName(variant, size, className)}
      {...rest}
    >
      {icon}
      {busy && busyLabel ? busyLabel : children}
    </button>
  );
}
