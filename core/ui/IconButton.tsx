import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';

// Apart from the kit's button, which the sign-in draws: it shows no icon button.

type IconButtonVariant = 'plain' | 'onDark';

const ICON_VARIANTS: Record<IconButtonVariant, string> = {
  plain: 'rounded-lg text-ink/65 hover:bg-ink/5 hover:text-ink',
  // Over a picture or a dark veil: a light icon on a translucent round.
  onDark: 'rounded-full bg-white/15 text-white hover:bg-white/25',
};

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label' | 'children'> {
  /** The accessible name; also shown as the tooltip. */
  label: string;
  icon: ReactNode;
  variant?: IconButtonVariant;
  /** Text drawn beside the icon (a count); the label must contain it. */
  children?: ReactNode;
}

export function IconButton({ label, icon, variant = 'plain', className = '', type = 'button', title, children, ref, ...rest }: IconButtonProps & { ref?: Ref<HTMLButtonElement> }) {
  return (
    <button
      ref={ref}
      type={type}
      aria-label={label}
      title={title ?? label}
      className={`inline-flex items-center justify-center transition-colors disabled:cursor-not-allowed disabled:opacity-50 ${ICON_VARIANTS[variant]} ${className || 'size-8'}`}
      {...rest}
    >
      {icon}
      {children}
    </button>
  );
}
