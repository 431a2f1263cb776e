// The kit's pieces. Code drawn on every signed-in screen (the layout, the bell) imports the module it
// needs (`core/ui/Popover`) instead: through this list it would carry every piece's code.
export { CopyButton } from './CopyButton';
export { Button, IconButton, brandGradient, buttonClassName, type ButtonProps, type ButtonVariant, type IconButtonProps } from './Button';
export { ConfirmDialog, Dialog, Overlay, type ConfirmDialogProps, type DialogProps, type OverlayProps } from './Dialog';
export { Field, SelectInput, SettingsField, TextArea, TextInput, inputClassName, type FieldControlProps, type FieldProps } from './Field';
export { EmptyState, ErrorNotice, LoadError, LoadingLine } from './Notice';
export { Menu, type MenuItem, type MenuProps } from './Menu';
export { Popover, type PopoverProps } from './Popover';
export { TextoAislado } from './TextoAislado';
