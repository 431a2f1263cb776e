export { ForwardMessageModal, type ForwardMessageModalProps } from './ForwardMessageModal';
