import type { ReactElement } from 'react';
import { Navigator } from '../../platform/navigation/Navigator';
import type { ResultOf } from '../../platform/navigation/pageWithResult';

/** A page route that fades its page in and out (300 ms each way); otherwise a standard page. */
export class FadeRoute<E extends ReactElement = ReactElement> {
  constructor(readonly page: E) {}

  /** Pushes the page; answers with what the page pops with. */
  push(): Promise<ResultOf<E> | undefined> {
    return Navigator.push(this.page, { transition: 'fade' });
  }
}
