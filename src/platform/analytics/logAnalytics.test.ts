/*
 * Checks the logging layer end to end: the captured lines must hold both the screen view and the
 * failure of a client handed to the observer.
 */
import { captureLog } from '../log';
import { logAnalytics } from './logAnalytics';

describe('logAnalytics', () => {
  it('writes screen views as debug lines, and logs a client failure the route observer meets', async () => {
    const logged = captureLog();
    const client = logAnalytics.newClient();
    await client.setCurrentScreen('HomePage', 'HomePage');
    const failing = { setCurrentScreen: jest.fn(() => Promise.reject(new Error('offline'))) };
    logAnalytics.newRouteObserver(failing).didPush('Login');
    // `didPush` returns no promise to await, so one turn of the event loop lets the rejection
    // reach the log before capture stops.
    await new Promise<void>((resolve) => setImmediate(resolve));
    logged.stop();
    expect(failing.setCurrentScreen).toHaveBeenCalledWith('Login', 'Login');
    expect(logged.lines).toEqual([
      'analytics screen_view HomePage / HomePage',
      'setCurrentScreen failed: Error: offline',
    ]);
  });
});
