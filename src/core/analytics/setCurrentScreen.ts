import { log } from '../../platform/log';
import { UserSession } from '../session/UserSession';

export interface ScreenReportOptions {
  /** Also log the start of the report and its success, as the home page does. */
  traced?: boolean;
}

/**
 * Reports a page's screen view, its name as both screen name and class. A missing client or
 * a failed report only writes a debug line; it never affects the page.
 */
export async function setCurrentScreen(
  screenName: string,
  { traced = false }: ScreenReportOptions = {},
): Promise<void> {
  if (traced) log('setCurrentScreen ');
  const analytics = UserSession.analytics;
  if (!analytics) {
    log('setCurrentScreen analytics is null, why???');
    return;
  }
  try {
    await analytics.setCurrentScreen(screenName, screenName);
    if (traced) log('setCurrentScreen succeeded');
  } catch (error) {
    log('setCurrentScreen error');
    log(error);
  }
}
