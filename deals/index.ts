// What other subsystems may use of the deals.
export { DealDetailModal } from './DealDetailModal';
export { DealTaskList, type DealTaskListProps } from './DealTaskList';
export { WonDealModal, type WonDealModalProps } from './dialogs/WonDealModal';
export { LostDealModal, type LostDealModalProps } from './dialogs/LostDealModal';
export { PaymentProofUpload, type PaymentProofUploadProps } from './dialogs/PaymentProofUpload';
