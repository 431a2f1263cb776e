import type { ReactElement, ReactNode } from 'react';
import { Popover as BasePopover } from '@base-ui/react/popover';

export type Side = 'top' | 'bottom' | 'left' | 'right';
export type Align = 'start' | 'center' | 'end';

/** The raised surface of a popover or a menu. */
export const SURFACE = 'z-[70] rounded-xl bg-white shadow-xl ring-1 ring-ink/10 outline-none';

export interface PopoverProps {
  /** The button that opens it (a `<button>` element or one of the kit's buttons). */
  trigger: ReactElement;
  /** The popover's accessible name when it has no visible title. */
  label?: string;
  title?: ReactNode;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  side?: Side;
  align?: Align;
  className?: string;
  children: ReactNode;
}

/** A panel attached to a button, drawn above everything else on the page; Escape and an outside click close it. */
export function Popover({ trigger, label, title, open, onOpenChange, side = 'bottom', align = 'end', className = '', children }: PopoverProps) {
  return (
    <BasePopover.Root open={open} onOpenChange={onOpenChange ? (next) => onOpenChange(next) : undefined}>
      <BasePopover.Trigger render={trigger} />
      <BasePopover.Portal>
        <BasePopover.Positioner side={side} align={align} sideOffset={6} className="z-[70]">
          <BasePopover.Popup aria-label={title ? undefined : label} className={`${SURFACE} ${className}`}>
            {title && <BasePopover.Title className="px-4 pt-3 text-sm font-semibold text-ink">{title}</BasePopover.Title>}
            {children}
          </BasePopover.Popup>
        </BasePopover.Positioner>
      </BasePopover.Portal>
    </BasePopover.Root>
  );
}
