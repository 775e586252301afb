import { DialogController } from './DialogController';
import type { DialogOptions } from './types';

type Answer = { press: string } | { dismiss: true };

/**
 * The real dialogs with a record and a way to answer them. A test that renders the app root
 * finds the dialog's texts on screen and presses its buttons like a member would. A test
 * without the root answers through the fake instead:
 *
 * - `pressNext('确认')` / `dismissNext()` queue answers that the next dialogs take as they open;
 * - `press('确认')` presses a button of the newest open dialog, `dismiss()` dismisses it.
 *
 * `shown` keeps the options of every dialog opened, answered or not.
 */
export class FakeDialogs extends DialogController {
  readonly shown: DialogOptions<unknown>[] = [];
  private answers: Answer[] = [];

  override show<T>(options: DialogOptions<T>): Promise<T | undefined> {
    this.shown.push(options as DialogOptions<unknown>);
    const result = super.show(options);
    const answer = this.answers.shift();
    if (answer) {
      if ('press' in answer) this.press(answer.press);
      else this.dismiss();
    }
    return result;
  }

  pressNext(buttonText: string): void {
    this.answers.push({ press: buttonText });
  }

  dismissNext(): void {
    this.answers.push({ dismiss: true });
  }

  /** Presses the button labelled `buttonText` of the newest open dialog. */
  override press(buttonText: string): void;
  override press(id: number, button: Parameters<DialogController['press']>[1]): void;
  override press(idOrText: number | string, button?: Parameters<DialogController['press']>[1]): void {
    if (typeof idOrText === 'number') return super.press(idOrText, button!);
    const top = this.newest();
    const match = top.options.buttons.find((b) => (b.text ?? '') === idOrText);
    if (!match) throw new Error(`the open dialog has no button "${idOrText}"`);
    super.press(top.id, match);
  }

  /** Dismisses the newest open dialog (or dialog `id`), as a tap outside would. */
  override dismiss(id?: number): boolean {
    return super.dismiss(id ?? this.newest().id);
  }

  reset(): void {
    this.shown.length = 0;
    this.answers = [];
    while (this.open().length > 0) super.press(this.open()[0].id, { text: '', value: undefined });
  }

  private newest() {
    const open = this.open();
    if (open.length === 0) throw new Error('no dialog is open');
    return open[open.length - 1];
  }
}
