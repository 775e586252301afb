import { isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { tryParseInt } from '../core/models/jsonValues';
import type { SessionSnapshot } from '../core/session/SessionStore';

/** "HideItem" sources. */
export const HIDE_MOMENT = 5;
export const HIDE_COMMENT = 6;

/** The signed-in member's database id as a number; undefined when signed out or not a number. */
export function memberId(session: SessionSnapshot): number | undefined {
  return session.IsUserLogin ? tryParseInt(session.LoginUserId ?? '') : undefined;
}

/** Whether a moment or comment of `userId` is the signed-in member's own. */
export function ownedByMember(session: SessionSnapshot, userId: number | undefined): boolean {
  const id = memberId(session);
  return id !== undefined && id === userId;
}

/** The yes/no dialog before a deletion; closing it any other way counts as no. */
export function confirmRemoveRecord(): Promise<boolean> {
  return GeneralFunctions.get_instance().confirm(Tran.s('text_remove_record'), 'leisure.moment');
}

/**
 * Hides a moment or a comment on the service. A failed request, or an answer that is not JSON
 * (an error page, a cut-off body), shows the failed-save toast and gives false, so the caller
 * keeps the entry on screen instead of pretending it was deleted.
 */
export async function hideItem(source: number, id: number, parentId: number): Promise<boolean> {
  const answer = await new WordPressAPI().hide_item(source, id, parentId);
  if (isAcceptedAnswer(answer)) return true;
  GeneralFunctions.get_instance().show_save_data_error();
  return false;
}
