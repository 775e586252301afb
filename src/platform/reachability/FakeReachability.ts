import type { ReachabilityLayer } from './types';

/** A connection that tests switch on and off; `failWith` makes the check itself fail. */
export class FakeReachability implements ReachabilityLayer {
  connected = true;
  failWith: Error | null = null;
  checks = 0;

  async isConnected(): Promise<boolean> {
    this.checks++;
    if (this.failWith) throw this.failWith;
    return this.connected;
  }

  reset(): void {
    this.connected = true;
    this.failWith = null;
    this.checks = 0;
  }
}
