export { CopyButton } from './CopyButton';
export { Button, IconButton, brandGradient, buttonClassName, type ButtonProps, type ButtonVariant, type IconButtonProps } from './Button';
export { ConfirmDialog, Dialog, type ConfirmDialogProps, type DialogProps } from './Dialog';
export { Field, SelectInput, TextArea, TextInput, inputClassName, type FieldControlProps, type FieldProps } from './Field';
export { EmptyState, ErrorNotice, LoadError, LoadingLine } from './Notice';
export { Menu, Popover, type MenuItem, type MenuProps, type PopoverProps } from './Popover';
export { TextoAislado } from './TextoAislado';
