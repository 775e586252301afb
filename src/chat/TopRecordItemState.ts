import { RecordState } from './RecordState';
import { Listeners } from '../platform/Listeners';

/** What the recorder's top bar reports to its page. */
export interface TopRecordItemDelegate {
  /** The close button was tapped. */
  didPop(): void;
  /** The switch button was tapped while ready to film. */
  didSwitchCamera(): void;
}

/**
 * The top bar's state: the page makes it with the bar and keeps it for its own life, so the
 * bar shows the same state however often it is drawn anew.
 */
export class TopRecordItemState {
  recordState: RecordState = RecordState.Normal;
  private readonly changes = new Listeners();

  constructor(readonly delegate: TopRecordItemDelegate) {}

  /** The page's only way to change the bar. */
  updateRecordState(state: RecordState): void {
    this.recordState = state;
    this.changes.emit();
  }

  onPop(): void {
    this.delegate.didPop();
  }

  onSwitchCamera(): void {
    if (this.recordState === RecordState.Normal) this.delegate.didSwitchCamera();
  }

  readonly subscribe = this.changes.subscribe;

  getRecordState = (): RecordState => this.recordState;
}
