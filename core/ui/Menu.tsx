import type { ReactElement, ReactNode } from 'react';
import { Menu as BaseMenu } from '@base-ui/react/menu';
import { SURFACE, type Align, type Side } from './Popover';

// A module of its own, so a screen that only shows a popover (the bell) doesn't carry the menu's code.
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
