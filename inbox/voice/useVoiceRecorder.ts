// The recorder is shared with the deal screens' meeting minutes, so it lives in core.
export * from 'core/voice/useVoiceRecorder';
