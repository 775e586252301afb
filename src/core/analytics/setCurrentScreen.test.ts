import { captureLog } from '../../platform/log';
import { fakes } from '../../platform/testing/installFakes';
import { UserSession } from '../session/UserSession';
import { setCurrentScreen } from './setCurrentScreen';

describe('setCurrentScreen', () => {
  beforeEach(() => fakes.analytics.reset());
  afterEach(() => {
    UserSession.analytics = undefined;
  });

  it('reports the name as screen name and class', async () => {
    UserSession.analytics = fakes.analytics.newClient();
    await setCurrentScreen('MainScreen');
    expect(fakes.analytics.screens).toEqual([{ screenName: 'MainScreen', screenClass: 'MainScreen' }]);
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
    await expect(setCurrentScreen('MyProfile')).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toContain(line);
    expect(fakes.analytics.screens).toEqual([]);
  });
});
