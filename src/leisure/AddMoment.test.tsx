/*
 * Drives the compose page through its rendered controls, against fake HTTP, pictures, files and
 * toasts, and checks what is sent, what stays on screen and what the opener gets back. Each case
 * starts with `open`, which resets the shared fakes and the session before it mounts the page, so
 * routes and failures are set after it. The page edits the very model the case passes in, so
 * `model.medias` can be read directly to see what the page did. A successful send is awaited
 * through `closed`, which waits until the page has left the stack and then gives its result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MomentPostsMediaMappingMdel } from '../core/models/moment/MomentPostsMediaMappingMdel';
import { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { UserSession } from '../core/session/UserSession';
import { FakeHttp } from '../platform/http/FakeHttp';
import { Navigator } from '../platform/navigation/Navigator';
import { TINY_PNG } from '../platform/pictures/tinyPng';
import { fakes } from '../platform/testing/installFakes';
import {
  heldAnswer,
  OPENER,
  openPage,
  overlayShown,
  resetAll,
  signIn,
  topPage,
} from '../shell/testing/pageTests';
import { AddMoment } from './AddMoment';

/**
 * The app bar title shows the same translated text, so the cases look this up as a placeholder,
 * which matches the input alone.
 */
const HINT = '随便说点什么吧！';
const POSTED = '感谢段子手对这个世界做出的贡献!';
const SAVE_FAILED = 'Sorry,save data error, please try again later!';
const COMPRESSED = new Uint8Array([1, 2, 3]);
/**
 * COMPRESSED in base64: the bits of 1, 2, 3 regroup into 0, 16, 8, 3, the letters A, Q, I, D. An
 * upload with this body proves that the compressed bytes were sent, not the picture as picked.
 */
const PHOTO = 'data:image/png;base64,AQID';

/**
 * A picture that is already hosted and so needs no upload. Its ids are not 0, which lets a case
 * tell it from freshly added pictures and see that it was posted unchanged.
 */
function cloud(url: string): MomentPostsMediaMappingMdel {
  const entry = new MomentPostsMediaMappingMdel();
  entry.id = 5;
  entry.moment_posts_id = 9;
  entry.media_url = url;
  entry.media_type = 'cloud';
  return entry;
}

/** A new moment as the moments list hands it over. */
function newModel(...medias: MomentPostsMediaMappingMdel[]): MomentPostsModel {
  const model = new MomentPostsModel();
  model.id = 0;
  model.medias.push(...medias);
  return model;
}

/**
 * The compressed bytes are set after the reset so that the reset cannot undo them. `done` comes
 * back inside an object: returned bare from an async function it would be awaited, and the caller
 * would hang until the page closed.
 */
async function open(model: MomentPostsModel) {
  resetAll();
  signIn();
  fakes.pictures.compressedBytes = COMPRESSED;
  const cb = jest.fn();
  const { done } = await openPage(<AddMoment model={model} cb={cb} />);
  await screen.findByPlaceholderText(HINT);
  return { done, cb };
}

/** The page's result, once it has left the stack. */
async function closed(done: Promise<unknown>): Promise<unknown> {
  // Depth 1 is the opener alone.
  await waitFor(() => expect(Navigator.depth()).toBe(1));
  return done;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const tiles = () => screen.queryAllByTestId('widgetWithClose.close');
const uploads = () => fakes.http.bodiesTo('action=Upload') as { filename: string; photo: string }[];
const posts = () => fakes.http.bodiesTo('action=MomentPost') as Record<string, unknown>[];

/** Camera shots, each awaited inside act (the pick resolves after the press). */
async function shoot(count: number): Promise<void> {
  // Counted first because the page may already show tiles: with one cloud picture and two shots
  // the wait is for 1 + 2 = 3.
  const before = tiles().length;
  for (let i = 0; i < count; i++) {
    await act(async () => press('Camera'));
  }
  await waitFor(() => expect(tiles()).toHaveLength(before + count));
}

/** Upload answers in order, each "-1"-like answer given as an HTTP status. */
function answerUploads(...answers: (string | number)[]): void {
  // Each request takes the next answer, repeats included, so a case that sends twice has to list
  // the answers of both sends in one row.
  let n = 0;
  fakes.http.route('action=Upload', () => {
    const answer = answers[n++];
    return typeof answer === 'number' ? FakeHttp.text('', answer) : FakeHttp.text(answer, 200, 'text/plain');
  });
}

describe('AddMoment posting', () => {
  it.each([
    ['an empty text and no pictures', ''],
    ['a text with blanks around it, sent as typed', '  hello  '],
  ])('posts %s without any check', async (_case, text) => {
    const { done, cb } = await open(newModel());
    fakes.http.route('action=MomentPost', FakeHttp.text('{"Result":1}'));
    fireEvent.changeText(screen.getByPlaceholderText(HINT), text);
    press('Send');
    expect(await closed(done)).toBe(true);
    // `toEqual` overlooks a missing key only where undefined is expected, so the three nulls must
    // really be in the body. `contents` keeps its outer blanks.
    expect(posts()).toEqual([
      {
        id: 0,
        user_id: 42,
        contents: text,
        cover_image: null,
        total_views: 0,
        total_replys: null,
        create_time: null,
        medias: [],
      },
    ]);
    expect(uploads()).toEqual([]);
    expect(fakes.toast.shown).toContainEqual({ message: POSTED, durationSeconds: 1 });
    expect(UserSession.b_need_reload_page).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('uploads each local picture with its full path, then posts the hosted URLs beside the untouched cloud picture', async () => {
    UserSession.analytics = fakes.analytics.newClient();
    const model = newModel(cloud('https://cdn.test/old.jpg'));
    const { done } = await open(model);
    await shoot(2);
    // Copied before the send, because the posted entries carry hosted URLs where these paths were.
    // `slice(1)` skips the cloud picture, which was in the list first.
    const paths = model.medias.slice(1).map((m) => m.media_url!);
    expect(fakes.pictures.calls.filter((c) => c.operation === 'pick')).toEqual([
      { operation: 'pick', args: ['camera', { maxWidth: 1024 }] },
      { operation: 'pick', args: ['camera', { maxWidth: 1024 }] },
    ]);
    answerUploads('https://cdn.test/1.jpg', 'https://cdn.test/2.jpg');
    fakes.http.route('action=MomentPost', FakeHttp.text('{"Result":1}'));
    fireEvent.changeText(screen.getByPlaceholderText(HINT), 'two pictures');
    press('Send');
    expect(await closed(done)).toBe(true);

    expect(uploads()).toEqual(paths.map((filename) => ({ filename, photo: PHOTO })));
    expect(paths.every((p) => p.startsWith('/data/tmp/'))).toBe(true);
    // The post needs both hosted URLs, so it has to come after the two uploads.
    const urls = fakes.http.requests.map((r) => r.url.split('action=')[1]);
    expect(urls).toEqual(['Upload', 'Upload', 'MomentPost']);
    expect((posts()[0] as { medias: unknown }).medias).toEqual([
      { id: 5, moment_posts_id: 9, media_url: 'https://cdn.test/old.jpg', media_type: 'cloud' },
      { id: 0, moment_posts_id: 0, media_url: 'https://cdn.test/1.jpg', media_type: 'pictures' },
      { id: 0, moment_posts_id: 0, media_url: 'https://cdn.test/2.jpg', media_type: 'pictures' },
    ]);
    // The compressed copy is what the entry now holds.
    expect(model.medias[1].localFile?.path).not.toBe(paths[0]);
    expect(fakes.analytics.screens).toEqual([{ screenName: 'AddMoment', screenClass: 'AddMoment' }]);
    // The session outlives the case, so the client is taken out again.
    UserSession.analytics = undefined;
  });

  it('a failed upload stops the post with the toast, keeps every picture, and a second send uploads only what is missing', async () => {
    const model = newModel();
    const { done, cb } = await open(model);
    await shoot(2);
    const paths = model.medias.map((m) => m.media_url!);
    // The first send uses up the first two answers and stops at the 500; the third is left for the
    // second send.
    answerUploads('https://cdn.test/1.jpg', 500, 'https://cdn.test/2.jpg');
    fireEvent.changeText(screen.getByPlaceholderText(HINT), 'keep me');
    press('Send');

    await waitFor(() => expect(fakes.toast.messages()).toContain(SAVE_FAILED));
    expect(posts()).toEqual([]);
    expect(topPage()?.type).toBe(AddMoment);
    expect(tiles()).toHaveLength(2);
    expect(screen.getByPlaceholderText(HINT).props.value).toBe('keep me');
    expect(UserSession.b_need_reload_page).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    // A press while a send is still running is dropped, so the end of the first one is awaited
    // before Send is pressed again.
    await waitFor(() => expect(overlayShown()).toBe(false));

    fakes.http.route('action=MomentPost', FakeHttp.text('{"Result":1}'));
    press('Send');
    expect(await closed(done)).toBe(true);
    // The first picture goes up once, as its hosted URL is kept after the failure. The second goes
    // up twice: once for the 500 and once for the answer that succeeds.
    expect(uploads().map((u) => u.filename)).toEqual([paths[0], paths[1], paths[1]]);
    expect((posts()[0] as { medias: { media_url: string }[] }).medias.map((m) => m.media_url)).toEqual([
      'https://cdn.test/1.jpg',
      'https://cdn.test/2.jpg',
    ]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // A post counts as saved when `Result`, with a capital R, is the number 1. Each row misses that
  // in another way and must end like a failed request.
  it.each([
    ['a server failure ("-1")', FakeHttp.text('', 500)],
    ['"Result" as the text "1"', FakeHttp.text('{"Result":"1"}')],
    ['an object without "Result"', FakeHttp.text('{"result":1}')],
    ['a JSON list', FakeHttp.text('[1]')],
    ['a text that is not JSON', FakeHttp.text('<html>busy</html>')],
  ])(
    'a post answered with %s: failed-save toast, the page stays with its text and pictures',
    async (_case, answer) => {
      // A cloud picture causes no upload, so the answer to the post alone decides the outcome.
      const model = newModel(cloud('https://cdn.test/old.jpg'));
      const { cb } = await open(model);
      fakes.http.route('action=MomentPost', answer);
      fireEvent.changeText(screen.getByPlaceholderText(HINT), 'my moment');
      press('Send');
      await waitFor(() => expect(fakes.toast.messages()).toEqual([SAVE_FAILED]));
      expect(topPage()?.type).toBe(AddMoment);
      expect(screen.getByPlaceholderText(HINT).props.value).toBe('my moment');
      expect(model.medias.map((m) => m.media_url)).toEqual(['https://cdn.test/old.jpg']);
      expect(UserSession.b_need_reload_page).toBe(false);
      expect(cb).not.toHaveBeenCalled();
      await waitFor(() => expect(overlayShown()).toBe(false));
    },
  );

  it('shows the overlay while posting, sends once for a double tap, and when the page was left meanwhile still reloads the list but closes no other page', async () => {
    const { done, cb } = await open(newModel());
    // Keeps the post unanswered, so that the second tap and the Back press both fall while it is
    // under way.
    const held = heldAnswer();
    fakes.http.route('action=MomentPost', () => held.answer);
    press('Send');
    press('Send');
    await waitFor(() => expect(overlayShown()).toBe(true));
    press('Back');
    // Undefined, not true: the page was left by Back before the post had succeeded.
    expect(await closed(done)).toBeUndefined();
    await act(async () => held.release(FakeHttp.text('{"Result":1}')));

    // The moment was saved although its page is gone, so the callback and the reload flag must
    // still do their work.
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
    expect(UserSession.b_need_reload_page).toBe(true);
    expect(fakes.toast.messages()).toEqual([POSTED]);
    expect(screen.getByText(OPENER)).toBeTruthy();
    // A pop on success, without a check that the compose page is still on top, would have closed
    // the opener here.
    expect(Navigator.depth()).toBe(1);
  });
});

describe('AddMoment pictures', () => {
  it('keeps up to 9 gallery pictures per pick in the temporary folder under the member id and the time', async () => {
    const model = newModel();
    await open(model);
    press('Pictures');
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(fakes.pictures.calls).toContainEqual({ operation: 'pickMultiple', args: [9] });
    for (const entry of model.medias) {
      // Member id 42, then the time down to the second, then four letters. Nine pictures kept
      // within one second would share a name without the letters.
      expect(entry.media_url).toMatch(/^\/data\/tmp\/42_\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d_[A-Za-z]{4}\.jpg$/);
      expect(entry.localFile?.path).toBe(entry.media_url);
      expect(entry.media_type).toBe('pictures');
      // The file holds the bytes as picked; the compressed copy is made only on sending.
      expect(await fakes.files.readBytes(entry.media_url!)).toEqual(TINY_PNG);
    }
    // Each tile reads its file before it draws the picture.
    await waitFor(() => expect(screen.getAllByTestId('leisure.addMoment.picture')).toHaveLength(9));
  });

  it('a gallery picture the folder refuses to keep gives the failed-save toast; the pictures already added stay', async () => {
    await open(newModel());
    await shoot(1);
    // Set after the camera shot, so that the refusal meets the gallery pictures alone.
    fakes.files.failWith = new DOMException('quota', 'QuotaExceededError');
    press('Pictures');
    await waitFor(() => expect(fakes.toast.messages()).toEqual([SAVE_FAILED]));
    expect(tiles()).toHaveLength(1);
  });

  it('a close icon removes the entry at its position; the next one moves into it', async () => {
    const model = newModel(cloud('a'), cloud('b'), cloud('c'));
    await open(model);
    // From a, b, c the first press at position 1 removes b, and c moves to 1, where the second
    // press removes it. The tiles are looked up anew each time because positions shift.
    fireEvent.press(tiles()[1]);
    expect(model.medias.map((m) => m.media_url)).toEqual(['a', 'c']);
    fireEvent.press(tiles()[1]);
    expect(model.medias.map((m) => m.media_url)).toEqual(['a']);
    expect(tiles()).toHaveLength(1);
  });
});
