import type { InputBarStatus } from './InputBarStatus';

/** What the input bar reports to its page. */
export interface BottomInputBarDelegate {
  /** A submitted text, never empty; answers whether it went out. */
  willSendText(text: string): Promise<boolean>;
  /** A finished recording: its file and whole seconds (at least 1). */
  willSendVoice(path: string, seconds: number): void;
  willStartRecordVoice(): void;
  willStopRecordVoice(): void;
  inputStatusDidChange(status: InputBarStatus): void;
}
