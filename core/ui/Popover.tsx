import type { ReactElement, ReactNode } from 'react';
import { Popover as BasePopover } from '@base-ui/react/popover';
import { Menu as BaseMenu } from '@base-ui/react/menu';

type Side = 'top' | 'bottom' | 'left' | 'right';
type Align = 'start' | 'center' | 'end';

const SURFACE = 'z-[70] rounded-xl bg-white shadow-xl ring-1 ring-ink/10 outline-none';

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

export interface MenuItem {
  label: ReactNode;
  onSelect: () => void;
  icon?: ReactNode;
  danger?: boolean;
  disabled?: boolean;
  /** The one in force among the items (drawn in the accent colour). */
  current?: boolean;
  title?: string;
}

export interface MenuProps {
  trigger: ReactElement;
  items: (MenuItem | null | false)[];
  side?: Side;
  align?: Align;
  className?: string;
}

/** A list of actions behind a button, with arrow keys, typeahead and Escape. */
export function Menu({ trigger, items, side = 'bottom', align = 'end', className = '' }: MenuProps) {
  return (
    <BaseMenu.Root>
      <BaseMenu.Trigger render={trigger} />
      <BaseMenu.Portal>
        <BaseMenu.Positioner side={side} align={align} sideOffset={6} className="z-[70]">
          <BaseMenu.Popup className={`${SURFACE} min-w-44 p-1 ${className}`}>
            {items.filter((item): item is MenuItem => Boolean(item)).map((item, index) => (
              <BaseMenu.Item
                key={index}
                disabled={item.disabled}
                title={item.title}
                onClick={item.onSelect}
                className={`flex cursor-default items-center gap-2 rounded-lg px-3 py-1.5 text-sm outline-none select-none data-[disabled]:opacity-50 data-[highlighted]:bg-ink/6 ${
                  item.danger ? 'text-danger-ink' : item.current ? 'font-semibold text-brand-violet' : 'text-ink'
                }`}
              >
                {item.icon}
                {item.label}
              </BaseMenu.Item>
            ))}
          </BaseMenu.Popup>
        </BaseMenu.Positioner>
      </BaseMenu.Portal>
    </BaseMenu.Root>
  );
}
