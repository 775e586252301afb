// Accessibility: axe-core audits the app's screens at phone size, signed out and signed in, and a
// screen fails on any violation of the audited rules (names of controls, pictures and fields,
// dialogs, hidden focus, roles and states, empty headings, the page's language); the page says its
// texts are Chinese. Contrast is measured on the same screens and printed, not held against them:
// the colours are given.
import assert from 'node:assert/strict';
import { auditScreen, contrastFailures } from '../lib/axe.mjs';
import { openPage, signInDemo } from '../lib/chatStories.mjs';
import { settledBox, settledScreen } from '../lib/layout.mjs';
import { back, dragFromLeftEdge, homePage, relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { recordClip, sightMessage } from '../lib/videoClips.mjs';
import { seeded } from '../server/startingData.mjs';

/**
 * Dee is the seeded member whose friend request from demo is still pending (status "10"), so the
 * friend search and friend request screens have a known target.
 */
const { pendingFriend: dee } = seeded;

/**
 * Audits each screen once the marker that `reach` resolves with has settled; fails with every
 * screen's violations together.
 */
async function auditScreens(page, screens) {
  // Violations pile up here instead of failing at the first one, so a single run names every
  // screen that needs work.
  const found = [];
  // A set drops repeats within one screen. Because each line starts with the screen's name, the
  // same failure on two screens is still printed twice.
  const contrast = new Set();
  // The screens share one page and run in list order, each `reach` starting from where the one
  // before it ended. Adding, removing or moving an entry means adjusting the steps of the entry
  // after it.
  for (const [name, reach] of screens) {
    const marker = await reach();
    // Fades, slides and pictures still loading would change what the audit reads.
    const screen = await settledScreen(marker);
    // Unlike a violation, an unsettled screen ends the story at once, because an audit of a
    // half-drawn screen would prove nothing.
    assert.deepEqual(screen, { opacity: 1, picturesLoading: 0 }, `[${name}] has not settled`);
    for (const line of await auditScreen(page)) found.push(`[${name}] ${line}`);
    for (const line of await contrastFailures(page)) contrast.add(`[${name}] ${line}`);
  }
  // Printed before the assertion below, so the contrast list still appears when the audit fails.
  if (contrast.size) console.log(`contrast failures:\n${[...contrast].join('\n')}`);
  assert.deepEqual(found, [], found.join('\n'));
}

// This story never signs in, which is why the tab "home.tab.me" leads to the sign-in form near its
// end.
story('signed out, the first screens pass the audit', async ({ page, app, standIn }) => {
  await auditScreens(page, [
    [
      'terms dialog',
      async () => {
        await app.open();
        // The wait comes first so that the language and description are read from a page the app
        // has already drawn.
        await page.getByTestId('terms').waitFor();
        // axe only asks for a valid language; the texts are Chinese, so the page must say so.
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
        // A missing attribute gives null and an empty one gives "", and both fail this check.
        assert.ok(await page.locator('meta[name="description"]').getAttribute('content'));
        return page.getByTestId('terms');
      },
    ],
    [
      'relax tab',
      async () => {
        // Accepting the terms clears the dialog away, and every later screen of this story depends
        // on that.
        await app.acceptTerms();
        return relaxTab(page);
      },
    ],
    [
      'drawer',
      async () => {
        // Below the page's rows.
        await dragFromLeftEdge(page, 700);
        // Open once it lies on the screen, not off its left edge.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="home.drawer"]')?.getBoundingClientRect().left >= 0,
        );
        return page.getByTestId('home.drawer');
      },
    ],
    [
      'top list',
      async () => {
        // A Playwright click fails when its locator matches several elements, so the filter keeps
        // only a close control that is showing.
        await page.getByTestId('home.drawer.close').filter({ visible: true }).click();
        await relaxTab(page).getByText('英雄榜', { exact: true }).click();
        return page.getByTestId('leisure.topList.row.0');
      },
    ],
    [
      'puzzle',
      async () => {
        await back(page).click();
        await relaxTab(page).getByText('攻题莫畏难', { exact: true }).click();
        return page.getByTestId('leisure.puzzle.clue.text');
      },
    ],
    [
      // Each visit loads the next puzzle: the fill-in one has empty answer slots.
      'fill-in puzzle',
      async () => {
        await back(page).click();
        await relaxTab(page).getByText('攻题莫畏难', { exact: true }).click();
        // The second visit takes index 1, the fill-in puzzle. Its answer has two characters, so
        // slot 0 exists. One more puzzle visit before this point would shift this screen and the
        // two puzzle screens after it.
        return page.getByTestId('leisure.puzzle.slot.0');
      },
    ],
    [
      'picture puzzle',
      async () => {
        await back(page).click();
        await relaxTab(page).getByText('攻题莫畏难', { exact: true }).click();
        return page.getByTestId('leisure.puzzle.clue.1').locator('img');
      },
    ],
    [
      'sound puzzle',
      async () => {
        await back(page).click();
        await relaxTab(page).getByText('攻题莫畏难', { exact: true }).click();
        // The fourth visit takes index 3, the tone, so the marker is the player's slider.
        return page.getByTestId('player.slider');
      },
    ],
    [
      'moments, the next page loading',
      async () => {
        await back(page).click();
        await relaxTab(page).getByText('穷乐无穷', { exact: true }).click();
        // The first page must have arrived before the answer is scripted below, or the list would
        // get the slow, empty answer for its first load and show no moments.
        await page.getByTestId('leisure.moment.1').waitFor();
        // At its end the list asks for its next page, slow here, so the footer's spinner stays.
        // Slow enough to outlast the wait for the screen to settle, under the build's request limit.
        await standIn.answers({ LatestMoment: { delayMs: 3500, body: '{"Moments":null}' } });
        // The wheel event goes to whatever lies under the pointer, so the list's box is needed to
        // place the mouse at its centre.
        const list = await settledBox(page.getByTestId('leisure.moments.list'));
        await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        // Playwright does not wait for the scrolling to finish, so the spinner returned next is
        // what shows that the list reached its end.
        await page.mouse.wheel(0, 3000);
        return page.getByTestId('leisure.moments.footer').getByRole('progressbar', { name: '加载中' });
      },
    ],
    [
      'media viewer',
      async () => {
        // The spinner goes once the delayed answer has been handled, so the list is no longer
        // loading when the viewer opens over it.
        await page
          .getByTestId('leisure.moments.footer')
          .getByRole('progressbar')
          .waitFor({ state: 'detached' });
        // Scripted answers stay until they are replaced or reset. Without this, each later
        // LatestMoment call would again take 3.5 seconds and bring no moments.
        await standIn.answers(null);
        // Moment 1 is the seeded one with a picture, which the viewer needs for its image marker.
        await page.getByTestId('leisure.moment.1').getByTestId('thumbnail').click();
        return page.getByTestId('mediaViewer.picture').locator('img');
      },
    ],
    [
      'sign-in',
      async () => {
        // Two layers have to go before the home tabs can be reached: Escape closes the viewer,
        // then back leaves the moments page.
        await page.keyboard.press('Escape');
        await back(page).click();
        await homePage(page).getByTestId('home.tab.me').click();
        return page.getByTestId('member.login.submit');
      },
    ],
    [
      'password reset',
      async () => {
        await page.getByTestId('member.login.forget').click();
        return page.getByTestId('member.reset.email');
      },
    ],
    [
      'registration',
      async () => {
        // The registration link is on the sign-in form, so the reset page is left first.
        await back(page).click();
        await page.getByTestId('member.login.register').click();
        return page.getByTestId('member.register.submit');
      },
    ],
  ]);
});

story('signed in, the member pages pass the audit', async ({ page, app }) => {
  await auditScreens(page, [
    [
      'home signed in',
      async () => {
        // The story does not open the app itself; `signInDemo` is given `app` and must leave the
        // page on the signed-in home.
        await signInDemo(page, app);
        return homePage(page);
      },
    ],
    [
      'own page',
      async () => {
        await homePage(page).getByTestId('home.tab.me').click();
        return page.getByTestId('member.me.greeting');
      },
    ],
    [
      'sign-out confirmation',
      async () => {
        // Only the confirmation is opened. Confirming it would sign the member out and break every
        // screen that follows, so the next step dismisses it with Escape.
        await page.getByTestId('member.me.logout').click();
        return page.getByRole('dialog', { name: '请确认' });
      },
    ],
    [
      'profile',
      async () => {
        await page.keyboard.press('Escape');
        // Waiting until the dialog has left the DOM keeps it from covering the next control or
        // being audited as part of the profile.
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await page.getByTestId('member.me.profile').click();
        return page.getByTestId('member.profile.username');
      },
    ],
    [
      'portrait source dialog',
      async () => {
        await page.getByTestId('member.profile.changeAvatar').click();
        return page.getByRole('dialog', { name: '更换头像' });
      },
    ],
    [
      'one-field editor',
      async () => {
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await page.getByTestId('member.profile.editName').click();
        return page.getByTestId('member.edit.input');
      },
    ],
    [
      'password change',
      async () => {
        // Two steps back are needed, from the editor to the profile and from there to the own
        // page. The locator is looked up afresh for each click, so the second one finds the
        // profile's own back control.
        await back(page).click();
        await back(page).click();
        await page.getByTestId('member.me.changePassword').click();
        return page.getByTestId('member.password.current');
      },
    ],
    [
      'submit puzzle',
      async () => {
        await back(page).click();
        // The screens so far were reached from the "me" tab, so the home page has to switch tabs
        // before the entries of the relax tab can be tapped.
        await homePage(page).getByTestId('home.tab.relax').click();
        await relaxTab(page).getByText('我来出题', { exact: true }).click();
        return page.getByTestId('leisure.submitPuzzle.title');
      },
    ],
    [
      'compose moment',
      async () => {
        await back(page).click();
        await relaxTab(page).getByText('穷乐无穷', { exact: true }).click();
        await page.getByRole('button', { name: 'add moment' }).click();
        return page.getByTestId('leisure.addMoment.text');
      },
    ],
    [
      'comment sheet',
      async () => {
        // The compose page is left without posting, so the list still holds the seeded moments and
        // moment 1 can be commented on.
        await back(page).click();
        await page.getByTestId('leisure.moment.1').getByTestId('leisure.moment.comment').click();
        return page.getByTestId('leisure.comment.input');
      },
    ],
  ]);
});

story('signed in, the chat pages pass the audit', async ({ page, app }) => {
  await auditScreens(page, [
    [
      'block list',
      async () => {
        await signInDemo(page, app);
        await openPage(page, 'BlackListPage');
        // The seeded block of cy supplies this row; with an empty block list there would be
        // nothing to audit.
        await page.getByTestId('chat.blackList.row.0').waitFor();
        // The action behind the row is reached by Tab: it must say what it does.
        await page.getByRole('button', { name: 'UnBlock', exact: true }).waitFor({ state: 'attached' });
        return page.getByTestId('chat.blackList.row.0');
      },
    ],
    [
      'friend search',
      async () => {
        await page.keyboard.press('Escape');
        await openPage(page, 'AddFriends');
        await page.getByTestId('chat.addFriends.keywords').fill(dee.username);
        await page.getByTestId('chat.addFriends.keywords').press('Enter');
        return page.getByTestId('chat.addFriends.result.0');
      },
    ],
    [
      'friend request',
      async () => {
        await page.keyboard.press('Escape');
        // The page takes its person from these parameters and not from the search result. The null
        // portrait leaves no picture address to load.
        await openPage(page, 'FriendRequest', {
          userId: dee.id,
          rcUserId: dee.rcChatId,
          username: dee.username,
          portrait: null,
        });
        return page.getByTestId('chat.friendRequest.note');
      },
    ],
    [
      'new group',
      async () => {
        await page.keyboard.press('Escape');
        await openPage(page, 'AddNewChatGroupPage');
        return page.getByTestId('chat.newGroup');
      },
    ],
    [
      'group conversation',
      async () => {
        await page.getByTestId('chat.newGroup.cancel').click();
        // The conversation's id is the word "group" followed by the seeded id, here "group1".
        await openPage(page, 'chatGroup', { title: seeded.group.name, groupId: `group${seeded.group.id}` });
        // A message row of the member's own, with the member's portrait beside it.
        const input = page.getByTestId('chat.inputBar.text');
        // The seeded data holds no chat messages, so one is sent to give the conversation a row
        // with a portrait.
        await input.fill('你好');
        await input.press('Enter');
        // The pattern accepts any ending of the test id, and `first()` keeps the locator to one
        // element if several portraits are shown.
        return page.getByTestId(/^chat\.portrait\./).first();
      },
    ],
    [
      'group page',
      async () => {
        // This screen and the contact picker continue from the conversation opened above, so they
        // cannot run without it.
        await page.getByTestId('chat.conversation.more').click();
        return page.getByTestId('chat.group.grid');
      },
    ],
    [
      'contact picker',
      async () => {
        await page.getByTestId('chat.group.add').click();
        return page.getByTestId('chat.pick');
      },
    ],
  ]);
});

/** A received picture message whose stored picture the stand-in serves. */
const pictureMessage = (standInUrl) => ({
  conversationType: 1,
  targetId: 'friend',
  messageId: 2,
  messageDirection: 2,
  senderUserId: 'friend',
  receivedStatus: 0,
  sentStatus: 30,
  sentTime: Date.now(),
  objectName: 'RC:ImgMsg',
  messageUId: '',
  content: {
    objectName: 'RC:ImgMsg',
    localPath: null,
    imageUri: `${standInUrl}/media/moments/sunrise.png`,
    extra: null,
  },
});

story('the media pages and the debug page pass the audit', async ({ page, app, standIn }) => {
  await auditScreens(page, [
    [
      // A browser cannot film: the recorder says so and offers only its close control.
      'video recorder',
      async () => {
        await app.open();
        await app.acceptTerms();
        await openPage(page, '/video_record', { coversationType: 1, targetId: 'friend' });
        await page.getByText('浏览器中不能录制短视频', { exact: true }).waitFor();
        return page.getByTestId('videoRecord.close');
      },
    ],
    [
      'video player',
      async () => {
        await page.getByTestId('videoRecord.close').click();
        // The old page must be gone from the DOM before the next one opens, or its controls could
        // be audited under the wrong name. The later screens of this story wait in the same way.
        await page.getByTestId('videoRecord.close').waitFor({ state: 'detached' });
        // The clip is recorded in the page before the player opens, because the message passed to
        // the player is built from it.
        await openPage(page, '/video_play', sightMessage(await recordClip(page)));
        const video = page.getByTestId('videoPlay.page').locator('video');
        await video.waitFor();
        // `videoWidth` stays 0 until the browser has read the clip's metadata, so this tells a
        // loaded video from an empty element.
        await page.waitForFunction((v) => v.videoWidth > 0, await video.elementHandle());
        return video;
      },
    ],
    [
      'image preview',
      async () => {
        await page.getByTestId('videoPlay.close').click();
        await page.getByTestId('videoPlay.page').waitFor({ state: 'detached' });
        await openPage(page, '/image_preview', pictureMessage(standIn.url));
        return page.getByTestId('imagePreview.picture').locator('img');
      },
    ],
    [
      'debug',
      async () => {
        await back(page).click();
        await page.getByTestId('imagePreview.picture').waitFor({ state: 'detached' });
        await openPage(page, '/debug');
        return page.getByTestId('debug.page');
      },
    ],
  ]);
});

// The 500 answers are provoked here, so this story alone passes `allowFailedRequests`.
story(
  'the failure pages pass the audit',
  async ({ page, app, standIn }) => {
    await auditScreens(page, [
      [
        'no internet',
        async () => {
          await app.open();
          await app.acceptTerms();
          // The failure is set before the tap that opens the moments, so their first load already
          // fails. Only LatestMoment is named, so other calls are answered as usual, and the
          // failure stays on for the second screen.
          await standIn.fail('500', ['LatestMoment']);
          await relaxTab(page).getByText('穷乐无穷', { exact: true }).click();
          return page.getByTestId('page.noInternet');
        },
      ],
      [
        'load error',
        async () => {
          // The second failure page shows only after the first is left through its own Back
          // button, so the order of these two screens is fixed.
          await page
            .getByTestId('page.noInternet')
            .getByRole('button', { name: 'Back', exact: true })
            .click();
          return page.getByTestId('page.dataLoadError');
        },
      ],
    ]);
  },
  { allowFailedRequests: true },
);
