/*
 * Loads the signed-in member's details once when the page opens and shows a spinner, the profile
 * or an error text accordingly. The phase state decides which: it starts as loading and moves to
 * shown or failed when the request and the strict reading end. After that the model changes just
 * through the header's portrait callback, which swaps in a copy with the new URL. The name editor
 * opens as a page of its own and is given the name from the model.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { Tran } from '../core/i18n/Tran';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { Text } from '../shell/Text';
import { ThemeColor, MEMBER_CONTROL_GREY, PAGE_BACKGROUND } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { PaddingTitle } from '../shell/views/PaddingTitle';
import { EditName } from './EditName';
import { FriendDetailHeader } from './FriendDetailHeader';
import { ChevronRightIcon } from './icons/ChevronRightIcon';
import { MyDetailsModel } from './MyDetailsModel';
import { PaddingRow } from './PaddingRow';
import { IconButton } from '../shell/views/IconButton';
import { LoadingSpinner } from '../shell/views/LoadingSpinner';

/**
 * The model exists in the shown phase alone, so the compiler keeps the body from being drawn
 * without one. Nothing leads back to loading.
 */
type Phase =
  { kind: 'loading' } | { kind: 'shown'; model: MyDetailsModel } | { kind: 'failed'; description: string };

/** The member's details, read strictly from the "MyDetails" answer. */
async function _getData(): Promise<MyDetailsModel> {
  // A failed request and an unreadable answer both reject this promise, so the caller handles them
  // in one place. For example, the answer {} has no UserDetails object and ends in a TypeError.
  return MyDetailsModel.fromAnswer(await new WordPressAPI().getMyDetails(UserSession.LoginUserId));
}

/**
 * A rejection can carry any value, not just an Error. For the answer {} the page reads: Error: the
 * answer holds no "UserDetails" object.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The member's profile: header with the portrait change, the name with its editor, the registration date. */
export function MyProfile() {
  const popPage = usePopPage();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    runUnawaited(setCurrentScreen('MyProfile'), 'setCurrentScreen');
    // Once per opening: the page shows what this load found until it is opened again.
    let open = true;
    // The flag is checked when the promise settles, not when it starts, so a result that comes
    // after the page closed changes no state. A failure is logged even then.
    _getData().then(
      (model) => open && setPhase({ kind: 'shown', model }),
      (error: unknown) => {
        log('MyProfile load error =', error);
        if (open) setPhase({ kind: 'failed', description: describe(error) });
      },
    );
    // Leaving does not cancel the request; it just makes the handlers above ignore its result.
    return () => {
      open = false;
    };
  }, []);

  const cbClick = () => popPage();
  // The header's portrait change: the page holds the changed details from then on.
  const onPortraitChanged = (url: string) =>
    setPhase((shown) =>
      shown.kind === 'shown' ? { kind: 'shown', model: shown.model.withPortrait(url) } : shown,
    );

  if (phase.kind === 'loading') {
    return (
      <View style={styles.centre} testID="member.profile.loading">
        <LoadingSpinner size="large" />
      </View>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text testID="member.profile.error">{`Error: ${phase.description}`}</Text>
      </View>
    );
  }
  // Called as a plain function, not drawn as a component, so createBody must use no hooks: they
  // would run in the shown phase alone and break the hook order of MyProfile.
  return createBody(phase.model, cbClick, onPortraitChanged);
}

function createBody(model: MyDetailsModel, cbClick: () => void, onPortraitChanged: (url: string) => void) {
  // The editor gets the name as it stands in the model at the time of the tap. The result of the
  // push is dropped, so closing the editor does not by itself change the name shown here.
  const openEditor = () =>
    void Navigator.push(
      <EditName fieldKey="username" title={Tran.s('text_display_name')} value={model.username} id={0} />,
    );
  // The bar stands outside the ScrollView and stays put while the rest scrolls. A missing
  // registration time shows as N/A, but an empty text would be shown as it is, since ?? replaces
  // just null and undefined.
  return (
    <View style={styles.page} testID="member.profile">
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{Tran.s('menu_my_profile')}</Text>}
        showLeading
        backArrow
        cb={cbClick}
      />
      <ScrollView>
        <FriendDetailHeader model={model} onPortraitChanged={onPortraitChanged} />
        <View style={styles.block}>
          <PaddingTitle title={Tran.s('text_user_name')} />
          <View style={styles.nameRow}>
            <Text testID="member.profile.username">{model.username}</Text>
            <IconButton
              onPress={openEditor}
              label={Tran.s('text_display_name') ?? ''}
              style={styles.iconButton}
              testID="member.profile.editName"
            >
              <ChevronRightIcon size={24} color={MEMBER_CONTROL_GREY} />
            </IconButton>
          </View>
          <PaddingTitle title={Tran.s('text_user_account_info')} />
          <PaddingRow
            label={Tran.s('text_user_register_time')}
            value={model.create_time ?? 'N/A'}
            testID="member.profile.registerTime"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The block aligns its children to the left at their own width. nameRow has to stretch against
 * that, or space-between would have no room to push the edit button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.main_theme_color },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  block: { alignItems: 'flex-start' },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  iconButton: { padding: 8 },
});
