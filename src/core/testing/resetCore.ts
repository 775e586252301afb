import { resetFakes } from '../../platform/testing/installFakes';
import { UserInfoDataSource } from '../models/chat/UserInfoDataSource';
import { UserSession } from '../session/UserSession';

/** A fresh start for a test: signed out, nothing cached, and every fake fresh (no files, nothing scripted, no toasts). */
export function resetCore(): void {
  UserSession._reset();
  UserInfoDataSource.cachedUserMap.clear();
  UserInfoDataSource.cachedGroupMap.clear();
  resetFakes();
}

/** Lets the work started without waiting run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
