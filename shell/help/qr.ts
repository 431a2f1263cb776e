/** Whether this company may link WhatsApp numbers by QR: the channel settings' own answer. */
export { useQrAvailability } from 'core/queries/qr';
