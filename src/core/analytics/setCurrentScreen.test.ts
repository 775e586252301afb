/*
 * Checks the screen report from both sides: what reaches the fake analytics client and which debug
 * lines are written. The client sits in a static session field, so it is cleared after each test
 * and the fake is reset before each one. Log capture starts after the client is arranged and stops
 * before the lines are read.
 */
import { captureLog } from '../../platform/log';
import { fakes } from '../../platform/testing/installFakes';
import { UserSession } from '../session/UserSession';
import { setCurrentScreen } from './setCurrentScreen';

describe('setCurrentScreen', () => {
  beforeEach(() => fakes.analytics.reset());
  afterEach(() => {
    UserSession.analytics = undefined;
  });

  it.each([
    // Only the home page traces its report; the member pages report without those lines.
    ['the home page', { traced: true }, ['setCurrentScreen ', 'setCurrentScreen succeeded']],
    ['any other page', undefined, []],
  ])('reports the name as screen name and class for %s', async (_page, options, lines) => {
    UserSession.analytics = fakes.analytics.newClient();
    const log = captureLog();
    await setCurrentScreen('MainScreen', options);
    log.stop();
    expect(fakes.analytics.screens).toEqual([{ screenName: 'MainScreen', screenClass: 'MainScreen' }]);
    // Filtering by prefix keeps unrelated log lines out. The first traced line ends in a space,
    // which the exact comparison requires.
    expect(log.lines.filter((line) => line.startsWith('setCurrentScreen'))).toEqual(lines);
  });

  it.each([
    [
      'without a client',
      () => (UserSession.analytics = undefined),
      'setCurrentScreen analytics is null, why???',
    ],
    [
      'when the report fails',
      () => {
        fakes.analytics.failWith = new Error('offline');
        UserSession.analytics = fakes.analytics.newClient();
      },
      'setCurrentScreen error',
    ],
  ])('only logs %s', async (_case, arrange, line) => {
    arrange();
    const log = captureLog();
    // The promise must resolve even when the client throws, because callers rely on a failed
    // report not disturbing the page.
    await expect(setCurrentScreen('MyProfile')).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toContain(line);
    expect(fakes.analytics.screens).toEqual([]);
  });
});
