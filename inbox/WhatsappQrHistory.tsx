export { QrHistoryScope, WhatsappQrHistory } from './qr-history/WhatsappQrHistory';
