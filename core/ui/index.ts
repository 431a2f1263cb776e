// The kit's pieces. Code drawn on every signed-in screen (the layout, the bell) imports the module it
// needs (`core/ui/Popover`) instead: through this list it would carry every piece's code.
export { CopyButton } from './CopyButton';
export { Button, brandGradient, buttonClassName, type ButtonVariant } from './Button';
export { IconButton, type IconButtonProps } from './IconButton';
export { ConfirmDialog, Dialog, Overlay } from './Dialog';
export { Field, SelectInput, SettingsField, TextArea, TextInput, inputClassName } from './Field';
export { EmptyState, LoadingLine } from './EmptyState';
export { ErrorNotice, LoadError } from './Notice';
export { useInlineFailure } from './useInlineFailure';
export { QueryState, Skeleton } from './QueryState';
export { Menu } from './Menu';
export { Popover } from './Popover';
export { SidewaysScroller } from './SidewaysScroller';
