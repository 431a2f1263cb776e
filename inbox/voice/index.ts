export { useVoiceRecorder, type VoiceRecorder } from './useVoiceRecorder';
export { VoiceNotePlayer } from './VoiceNotePlayer';
