export { SendTemplateModal, type SendTemplateModalProps } from './dialogs/SendTemplateModal';
