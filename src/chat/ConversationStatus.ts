/** Whether the conversation page shows its recording overlay. */
export enum ConversationStatus {
  Normal = 'Normal',
  /** A voice message is being recorded. */
  VoiceRecorder = 'VoiceRecorder',
}
