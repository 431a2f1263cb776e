export { EmailTriage } from './triage/EmailTriage';
