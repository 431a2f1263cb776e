import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Dialog as BaseDialog } from '@base-ui/react/dialog';
import { X } from 'lucide-react';
import { Button, type ButtonVariant } from './Button';
import { IconButton } from './IconButton';
import { ErrorNotice } from './Notice';

/** Gives focus back to whatever had it before the modal opened, on close or unmount. */
function useFocusReturn() {
  const opener = useRef<Element | null>(null);
  // Captured before Base UI moves focus in.
  if (opener.current === null && typeof document !== 'undefined') opener.current = document.activeElement;
  useLayoutEffect(() => {
    const back = opener.current;
    return () => {
      if (back instanceof HTMLElement && back.isConnected && back !== document.body) {
        // After the dialog's own focus handling settles.
        queueMicrotask(() => back.focus({ preventScroll: true }));
      }
    };
  }, []);
}

type Dismissal = { closeOnEscape: boolean; closeOnOutsideClick: boolean; onClose: () => void };

const closeHandler = ({ closeOnEscape, closeOnOutsideClick, onClose }: Dismissal) =>
  (open: boolean, details: { reason: string }) => {
    if (open) return;
    if (details.reason === 'escape-key' && !closeOnEscape) return;
    if (details.reason === 'outside-press' && !closeOnOutsideClick) return;
    onClose();
  };

type DialogSize = 'sm' | 'md' | 'lg' | 'xl';

const WIDTHS: Record<DialogSize, string> = {
  sm: 'sm:max-w-sm',
  md: 'sm:max-w-md',
  lg: 'sm:max-w-2xl',
  xl: 'sm:max-w-4xl',
};

export interface DialogProps {
  title: ReactNode;
  /** Needed when the title is not plain text, for the dialog's accessible name. */
  ariaLabel?: string;
  description?: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  /** The action row at the bottom (buttons), right-aligned. */
  footer?: ReactNode;
  size?: DialogSize;
  /** Some dialogs close only by their own buttons. */
  closeOnEscape?: boolean;
  closeOnOutsideClick?: boolean;
  /** Hide the corner close button (the dialog's own buttons close it). */
  hideClose?: boolean;
  /** The element focused on open; the first focusable one by default. */
  initialFocus?: RefObject<HTMLElement | null>;
  className?: string;
  bodyClassName?: string;
}

/**
 * The one modal of the system. Shown while mounted: callers render it conditionally. Focus moves in,
 * stays in, and goes back to whatever had it before the dialog opened.
 */
export function Dialog({
  title,
  ariaLabel,
  description,
  onClose,
  children,
  footer,
  size = 'md',
  closeOnEscape = true,
  closeOnOutsideClick = true,
  hideClose = false,
  initialFocus,
  className = '',
  bodyClassName = '',
}: DialogProps) {
  return (
    <Overlay
      label={ariaLabel}
      onClose={onClose}
      closeOnEscape={closeOnEscape}
      closeOnOutsideClick={closeOnOutsideClick}
      initialFocus={initialFocus}
      backdrop
      className={`fixed inset-x-0 bottom-0 z-[61] flex max-h-[92dvh] w-full flex-col rounded-t-2xl bg-white shadow-2xl ring-1 ring-ink/5 sm:inset-auto sm:top-1/2 sm:left-1/2 sm:max-h-[88dvh] sm:-translate-x-1/2 sm:-translate-y-1/2 sm:rounded-2xl ${WIDTHS[size]} ${className}`}
    >
      <div className="flex items-start gap-3 px-5 pt-5">
        <BaseDialog.Title className="min-w-0 flex-1 text-base font-semibold text-ink">{title}</BaseDialog.Title>
        {!hideClose && (
          <BaseDialog.Close render={<IconButton label="Cerrar" icon={<X aria-hidden className="size-4" />} />} />
        )}
      </div>
      {description && <BaseDialog.Description className="px-5 pt-1 text-sm text-ink/70">{description}</BaseDialog.Description>}
      <div className={`min-h-0 flex-1 overflow-y-auto px-5 pt-3 pb-5 ${bodyClassName}`}>{children}</div>
      {footer && <div className="flex flex-wrap items-center justify-end gap-2 border-t border-ink/8 px-5 py-3">{footer}</div>}
    </Overlay>
  );
}

export interface OverlayProps {
  /** The layer's accessible name, unless a title inside names it. */
  label?: string;
  onClose: () => void;
  children: ReactNode;
  /** The layer's own box: where it sits and how it looks (a side drawer, the whole screen…). */
  className: string;
  /** A dimmed page behind the layer; leave it out when the layer covers everything. */
  backdrop?: boolean;
  closeOnEscape?: boolean;
  closeOnOutsideClick?: boolean;
  /** A click on the layer itself, not on anything inside it (the dark area of a full-screen viewer). */
  onLayerClick?: () => void;
  initialFocus?: RefObject<HTMLElement | null>;
}

/**
 * A modal layer without the dialog's card (a drawer, a full-screen viewer, a welcome): the same focus
 * handling as `Dialog`, moved in, kept in and given back, and the same ways to close.
 */
export function Overlay({
  label,
  onClose,
  children,
  className,
  backdrop = false,
  closeOnEscape = true,
  closeOnOutsideClick = true,
  onLayerClick,
  initialFocus,
}: OverlayProps) {
  useFocusReturn();
  return (
    <BaseDialog.Root
      open
      disablePointerDismissal={!closeOnOutsideClick}
      onOpenChange={closeHandler({ closeOnEscape, closeOnOutsideClick, onClose })}
    >
      <BaseDialog.Portal>
        {backdrop && <BaseDialog.Backdrop className="fixed inset-0 z-[60] bg-ink/45 backdrop-blur-[1px]" />}
        <BaseDialog.Popup
          aria-label={label}
          initialFocus={initialFocus ?? true}
          finalFocus={false}
          onClick={onLayerClick && ((event) => event.target === event.currentTarget && onLayerClick())}
          className={`outline-none ${className}`}
        >
          {children}
        </BaseDialog.Popup>
      </BaseDialog.Portal>
    </BaseDialog.Root>
  );
}

export interface ConfirmDialogProps {
  title: ReactNode;
  message?: ReactNode;
  confirmLabel: string;
  /** The gerund shown while confirming ("Eliminando…"). */
  busyLabel?: string;
  cancelLabel?: string;
  variant?: ButtonVariant;
  busy?: boolean;
  /** The failure of the last attempt; the dialog stays open. */
  error?: string | null;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question with a confirm and a cancel button; it never closes while its action runs. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  busyLabel,
  cancelLabel = 'Cancelar',
  variant = 'danger',
  busy = false,
  error,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const cancel = () => {
    if (!busy) onCancel();
  };
  return (
    <Dialog
      title={title}
      onClose={cancel}
      size="sm"
      footer={
        <>
          <Button variant="ghost" onClick={cancel} disabled={busy}>
            {cancelLabel}
          </Button>
          <Button variant={variant} onClick={onConfirm} busy={busy} busyLabel={busyLabel}>
            {confirmLabel}
          </Button>
        </>
      }
    >
      {message && <div className="text-sm text-ink/80">{message}</div>}
      <ErrorNotice message={error} />
    </Dialog>
  );
}
