export { ForwardMessageModal, type ForwardMessageModalProps } from './forward';
