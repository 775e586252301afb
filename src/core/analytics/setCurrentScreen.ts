import { log } from '../../platform/log';
import { UserSession } from '../session/UserSession';

/**
 * Reports a page's screen view, its name as both screen name and class. A missing client or
 * a failed report only writes a debug line; it never affects the page.
 */
export async function setCurrentScreen(screenName: string): Promise<void> {
  log('setCurrentScreen ');
  const analytics = UserSession.analytics;
  if (!analytics) {
    log('setCurrentScreen analytics is null, why???');
    return;
  }
  try {
    await analytics.setCurrentScreen(screenName, screenName);
    log('setCurrentScreen succeeded');
  } catch (error) {
    log('setCurrentScreen error');
    log(error);
  }
}
