import type { ReactElement } from 'react';
import { Navigator } from '../../platform/navigation/Navigator';

/** A page route that fades its page in and out (300 ms each way); otherwise a standard page. */
export class FadeRoute {
  constructor(readonly page: ReactElement) {}

  /** Pushes the page; answers with what the page pops with. */
  push<T = unknown>(): Promise<T | undefined> {
    return Navigator.push<T>(this.page, { transition: 'fade' });
  }
}
