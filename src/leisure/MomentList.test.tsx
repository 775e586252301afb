/*
 * Runs the moments list inside its opened page and compares three things: what a row shows, which
 * request bodies go out and which toasts appear. HTTP, dialogs and toasts are fakes, so a test
 * first signs in if needed, sets up the answers, opens the page through showMoments and only then
 * presses buttons by test id. Log lines are captured around each test. The cases go from drawing
 * rows and media, through posting and deleting comments, to answers that are not accepted and to
 * taps or deletions that overlap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Configuration } from '../core/config/Configuration';
import { UserSession } from '../core/session/UserSession';
import { FakeHttp, type FakeAnswer } from '../platform/http/FakeHttp';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { heldAnswer } from '../shell/testing/pageTests';
import { momentsAnswer, openMoments, resetMoments, servePages, SIGN_IN } from './testing/openMoments';

const SAVE_FAILED = 'Sorry,save data error, please try again later!';
const NEED_TEXT = 'Please say something';
const THANKS = 'Thanks for your comments!';
const LOAD_ERROR = 'Sorry, load data error, please try again later!';

/**
 * Replaced before each test and stopped after it, so an assertion on log lines reads the capture
 * begun for the running test.
 */
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  resetMoments();
});

afterEach(() => logged.stop());

/**
 * The id is given as a string, while answers and request bodies carry numbers: signIn('42') ends
 * up as user_id 42 in a posted comment. Call it before the page opens, because rows are memoised
 * and a later change of these static fields does not pass them a new prop.
 */
function signIn(id: string) {
  UserSession.IsUserLogin = true;
  UserSession.LoginUserId = id;
  UserSession.LoginUserName = 'me';
  UserSession.LoginUserPortrait = 'https://pictures.test/me.png';
}

/** Opens the list with one answer of page 0 and waits for its first row. */
async function showMoments(answer: string): Promise<void> {
  // The answer has to be in place before the page opens. The wait below needs at least one moment
  // in it, since an empty list would give no row to find and the wait would time out.
  servePages({ 0: answer });
  await openMoments();
  await screen.findAllByTestId(/^leisure\.moment\.\d+$/);
}

/**
 * Searches the screen again at each call, so it sees the row as last drawn. It throws when the
 * moment is gone; a removed moment is therefore checked with screen.queryByTestId instead.
 */
const row = (id: number) => within(screen.getByTestId(`leisure.moment.${id}`));
/**
 * Moment and comment deletions share this one action; the source field in the body tells them
 * apart, 5 for a moment and 6 for a comment.
 */
const hides = () => fakes.http.bodiesTo('action=HideItem');
const commentPosts = () => fakes.http.bodiesTo('action=MomentAddComment');
/**
 * Finds comments by their wording, not by a test id: only texts starting with "c" and a digit, or
 * with 好, are counted. A new case whose comments begin otherwise would read as having none. The
 * result follows the order on screen, and is an empty array when nothing matches.
 */
const commentTexts = (id: number) =>
  row(id)
    .queryAllByText(/^c\d|^好/)
    .map((t) => String(t.props.children));

describe('MomentList row', () => {
  // The last column tells, for moments 1 and 2 in turn, whether the comment button is expected.
  // Member 3 wrote moment 1, hence [false, true].
  it.each([
    ['signed out: every moment has a comment button', undefined, [true, true]],
    ['member 3: a delete button on the own moment only', '3', [false, true]],
  ])('%s', async (_case, member, commentButtons) => {
    if (member) signIn(member);
    await showMoments(momentsAnswer({ id: 1, user_id: 3 }, { id: 2, user_id: 5 }));
    [1, 2].forEach((id, i) => {
      expect(row(id).queryByTestId('leisure.moment.comment') !== null).toBe(commentButtons[i]);
      // The two buttons exclude each other: a row draws delete when the moment is owned and
      // comment otherwise, so one expected value covers both.
      expect(row(id).queryByTestId('leisure.moment.delete') !== null).toBe(!commentButtons[i]);
    });
    expect(row(1).getByText('author1')).toBeTruthy();
    expect(row(1).getByText('2024-05-01')).toBeTruthy();
  });

  it('draws an empty text as a gap only, and the media by their number: one box, or a grid of cells', async () => {
    const pictures = (n: number) => Array.from({ length: n }, (_v, i) => `https://pictures.test/${i}.png`);
    await showMoments(
      momentsAnswer(
        { id: 1, contents: '' },
        { id: 2, medias: pictures(1) },
        { id: 3, medias: pictures(2) },
        { id: 4, medias: pictures(7) },
      ),
    );
    // An empty text takes the branch that draws a bare gap, and a moment without media draws no
    // media box at all, not an empty one.
    expect(row(1).queryByText(/moment/)).toBeNull();
    expect(row(1).queryByTestId('leisure.moment.media')).toBeNull();
    expect(row(2).getByTestId('leisure.moment.media')).toBeTruthy();
    // The single box and the grid carry the same test id; only the grid has cells. So one media
    // means the box is found with 0 cells, while 2 and 7 media give 2 and 7 cells.
    expect(row(2).queryAllByTestId('leisure.moment.media.cell')).toHaveLength(0);
    expect(row(3).queryAllByTestId('leisure.moment.media.cell')).toHaveLength(2);
    expect(row(4).queryAllByTestId('leisure.moment.media.cell')).toHaveLength(7);
    expect(row(4).queryAllByTestId('thumbnail')).toHaveLength(7);
  });

  // The kind is read from the end of the URL alone. Picture endings are compared without a dot, so
  // "apng" counts as a picture through "png", whereas text and video need ".txt" and ".mp4".
  it.each([
    ['https://pictures.test/a.png', 'thumbnail'],
    ['https://pictures.test/apng', 'thumbnail'],
    ['https://pictures.test/a.jpeg', 'thumbnail'],
    ['https://pictures.test/a.gif', 'thumbnail'],
    ['https://pictures.test/clip.mp4', 'leisure.media.video'],
    ['https://pictures.test/a.txt', 'leisure.media.text'],
  ])('a media at %s shows as %s', async (url, testID) => {
    // The viewer fetches a .txt file as soon as it is mounted, so a GET needs an answer before the
    // list opens.
    fakes.http.route((r) => r.method === 'GET', FakeHttp.text('text'));
    await showMoments(momentsAnswer({ id: 1, medias: [url] }));
    expect(row(1).getByTestId(testID)).toBeTruthy();
  });

  // endsWith minds case, so "A.JPG" matches neither "jpg" nor another known ending and falls
  // through to the unknown kind.
  it('shows "Error" for a media it cannot tell, the ending test minding case', async () => {
    await showMoments(momentsAnswer({ id: 1, medias: ['https://pictures.test/A.JPG'] }));
    expect(row(1).getByText('Error')).toBeTruthy();
    expect(row(1).queryByTestId('thumbnail')).toBeNull();
  });

  it('fetches a text file with a JSON content type and shows it', async () => {
    fakes.http.route('good.txt', FakeHttp.text('为什么海水是咸的？'));
    await showMoments(momentsAnswer({ id: 1, medias: ['https://t.test/good.txt'] }));
    expect(await row(1).findByText('为什么海水是咸的？')).toBeTruthy();
    // The content type is a header of the request, sent by the viewer even though it expects plain
    // text back.
    const get = fakes.http.requests.find((r) => r.url === 'https://t.test/good.txt');
    expect(get).toMatchObject({ method: 'GET', headers: { 'content-type': 'application/json' } });
  });

  // Three ways into the same catch block: bytes that cannot be decoded (0xff never occurs in
  // UTF-8), a status outside 200 to 299, and a request that rejects. The 404 page is perfectly
  // readable text, so only the status check keeps it from being shown as the file.
  it.each<[string, FakeAnswer]>([
    ['malformed UTF-8', FakeHttp.bytes(new Uint8Array([0xff, 0xfe]))],
    ['a server error page', FakeHttp.text('<html>Not Found</html>', 404, 'text/html')],
    ['a refused connection', new TypeError('Network request failed')],
  ])(
    'a text file that cannot be read (%s) shows the load-error text, not "loading..."',
    async (_case, answer) => {
      fakes.http.route('bad.txt', answer);
      await showMoments(momentsAnswer({ id: 2, medias: ['https://t.test/bad.txt'] }));
      expect(await row(2).findByText(LOAD_ERROR)).toBeTruthy();
      expect(row(2).queryByText('loading...')).toBeNull();
      // The viewer sets its failed state and then throws the error on, which is how it reaches the
      // log under the name given to runUnawaited.
      expect(logged.lines.some((l) => l.startsWith('view_web_text_file failed'))).toBe(true);
    },
  );

  it('a text file that never answers shows the load-error text once the request time is up', async () => {
    // A short time-out stands for the 30 s one: what matters is that the viewer passes one at all.
    const timeout = jest.replaceProperty(Configuration, 'requestTimeoutMs', 5);
    try {
      // This promise never settles, so only the time-out can end the wait.
      fakes.http.route('slow.txt', new Promise<never>(() => {}));
      await showMoments(momentsAnswer({ id: 3, medias: ['https://t.test/slow.txt'] }));
      expect(await row(3).findByText(LOAD_ERROR)).toBeTruthy();
      // Giving up is final: the file is asked for once and not tried again.
      expect(fakes.http.requests.filter((r) => r.url === 'https://t.test/slow.txt')).toHaveLength(1);
    } finally {
      // Restored in finally, so a failed expectation above does not leave the 5 ms time-out to the
      // tests that follow.
      timeout.restore();
    }
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('with %i comments draws %i dividers, none under the last', async (count, dividers) => {
    const comments = Array.from({ length: count }, (_v, i) => ({ id: i + 1, user_id: 5, text: `c${i + 1}` }));
    await showMoments(momentsAnswer({ id: 1, comments }));
    expect(commentTexts(1)).toEqual(comments.map((c) => c.text));
    // A divider stands between two comments, so there is one fewer than there are comments: 3 give
    // 2, and 1 gives 0.
    expect(row(1).queryAllByTestId('leisure.comment.divider')).toHaveLength(dividers);
    // toContain on an array compares whole entries, so the leading space belongs to the expected
    // line.
    expect(logged.lines).toContain(` comment_index=0 comments_count=${count}`);
  });
});

describe('MomentList comments', () => {
  it.each([
    ['signed out', undefined],
    // Member 1 is treated as signed out.
    ['signed in as member 1', '1'],
  ])('%s, the comment button opens the sign-in page and nothing else', async (_case, member) => {
    if (member) signIn(member);
    await showMoments(momentsAnswer({ id: 7, user_id: 3 }));
    fireEvent.press(row(7).getByTestId('leisure.moment.comment'));
    await screen.findByText(SIGN_IN);
    // The sign-in page is taken away again before the sheet is looked for; a sheet opened along
    // with it would then show on the list page.
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByText(SIGN_IN)).toBeNull());
    expect(screen.queryByTestId('leisure.comment.sheet')).toBeNull();
  });

  // Works on moment 7 only, which must belong to somebody else: an own moment has a delete button
  // where the comment button would be.
  async function openSheet(): Promise<void> {
    fireEvent.press(row(7).getByTestId('leisure.moment.comment'));
    await screen.findByTestId('leisure.comment.sheet');
  }

  // Does not wait for the post. A caller waits for the toast, the request or the new comment,
  // whichever its case is about.
  function typeAndSend(text: string): void {
    fireEvent.changeText(screen.getByTestId('leisure.comment.input'), text);
    fireEvent.press(screen.getByTestId('leisure.comment.send'));
  }

  it('refuses a one-character comment; posts a two-character one, shows it last and closes the sheet', async () => {
    signIn('42');
    // The id 11 comes back in the deletion at the end of this test, which shows that the new
    // comment took it over from the answer.
    fakes.http.route('action=MomentAddComment', FakeHttp.text('{"Result":1,"id":11}'));
    fakes.http.route('action=HideItem', FakeHttp.text('{"Result":1}'));
    await showMoments(momentsAnswer({ id: 7, user_id: 3, comments: [{ id: 1, user_id: 5, text: 'c1' }] }));
    await openSheet();
    expect(screen.getByPlaceholderText('Post your comments')).toBeTruthy();

    typeAndSend('好');
    // The length check comes before any request: one character brings the prompt and no post.
    expect(fakes.toast.messages()).toEqual([NEED_TEXT]);
    expect(commentPosts()).toEqual([]);

    typeAndSend('好的');
    await waitFor(() => expect(commentTexts(7)).toEqual(['c1', '好的']));
    // A new comment goes out with a null id, as the service gives the id in its answer.
    expect(commentPosts()).toEqual([{ id: null, user_id: 42, moment_id: 7, post_comments: '好的' }]);
    expect(fakes.toast.messages()).toEqual([NEED_TEXT, THANKS]);
    expect(screen.queryByTestId('leisure.comment.sheet')).toBeNull();

    // The typed text stays with the row.
    await openSheet();
    expect(screen.getByTestId('leisure.comment.input').props.defaultValue).toBe('好的');

    // The id the service answered is the one a deletion sends.
    fakes.dialogs.pressNext('确认');
    // Index 0 is the new comment, not c1: c1 was written by member 5 and has no delete button, so
    // 好的 holds the first one.
    fireEvent.press(row(7).getAllByTestId('leisure.comment.delete')[0]);
    await waitFor(() => expect(commentTexts(7)).toEqual(['c1']));
    expect(hides()).toEqual([{ source: 6, id: 11, parent_id: 7 }]);
  });

  it('a failed post shows the failed-save toast, adds nothing and keeps the sheet open with the text', async () => {
    signIn('42');
    fakes.http.route('action=MomentAddComment', FakeHttp.text('', 500));
    await showMoments(momentsAnswer({ id: 7, user_id: 3 }));
    await openSheet();
    typeAndSend('好的');
    // The toast marks the end of the failed post; checking the list and the sheet earlier could
    // pass while the answer is still under way.
    await waitFor(() => expect(fakes.toast.messages()).toEqual([SAVE_FAILED]));
    expect(commentTexts(7)).toEqual([]);
    expect(screen.getByTestId('leisure.comment.sheet')).toBeTruthy();
  });

  it('a second tap on send while the comment is being posted posts nothing', async () => {
    signIn('42');
    const held = heldAnswer();
    // The route hands out a promise that stays open until release, which keeps the post running
    // while the second tap is made.
    fakes.http.route('action=MomentAddComment', () => held.answer);
    await showMoments(momentsAnswer({ id: 7, user_id: 3 }));
    await openSheet();
    typeAndSend('好的');
    // Waits until the first post has really gone out, so the next tap falls within it and not
    // before it.
    await waitFor(() => expect(commentPosts()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('leisure.comment.send'));
    await act(async () => held.release(FakeHttp.text('{"Result":1,"id":11}')));
    await waitFor(() => expect(commentTexts(7)).toEqual(['好的']));
    // Checked again after the answer: the ignored tap must not be sent later either. The single
    // thank-you toast says the same.
    expect(commentPosts()).toHaveLength(1);
    expect(fakes.toast.messages()).toEqual([THANKS]);
  });

  it('the comment field follows its text from 20 to at most 75 high, and back', async () => {
    signIn('42');
    await showMoments(momentsAnswer({ id: 7, user_id: 3 }));
    await openSheet();
    const field = () => screen.getByTestId('leisure.comment.input');
    // The field takes the height its text takes when laid out as the unseen copy beside it.
    // Hidden from screen readers, so found among the hidden elements.
    const measure = () => screen.getByTestId('leisure.comment.measure', { includeHiddenElements: true });
    // Types a text, plays the layout event of the unseen copy with the height given and returns
    // the height the field takes from it. No real layout runs here, so the numbers are the test's
    // own.
    const heightFor = (text: string, textHeight: number) => {
      fireEvent.changeText(field(), text);
      // The copy holds the typed text followed by a zero-width space, which the comparison has to
      // include.
      expect(measure().props.children).toBe(`${text}\u200b`);
      fireEvent(measure(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: textHeight } },
      });
      return StyleSheet.flatten(field().props.style).height;
    };
    expect(StyleSheet.flatten(field().props.style).height).toBe(20);
    // The three steps run in order on one field: 36 lies within the limits and is kept, 108 is cut
    // to 75, and 18 is raised to 20. Ending on the small text shows that the field shrinks again
    // after having grown.
    expect([heightFor('a\nb', 36), heightFor('1\n2\n3\n4\n5\n6', 108), heightFor('a', 18)]).toEqual([
      36, 75, 20,
    ]);
  });

  it('the system back closes the sheet and leaves the page open; the close button closes it too', async () => {
    signIn('42');
    await showMoments(momentsAnswer({ id: 7, user_id: 3 }));
    await openSheet();
    act(() => {
      Navigator.systemBack();
    });
    expect(screen.queryByTestId('leisure.comment.sheet')).toBeNull();
    // The page title is still there, so the back press was used up by the sheet and did not leave
    // the page as well.
    expect(screen.getByText('穷乐无穷')).toBeTruthy();
    await openSheet();
    fireEvent.press(screen.getByTestId('leisure.comment.close'));
    expect(screen.queryByTestId('leisure.comment.sheet')).toBeNull();
  });
});

describe('MomentList deletions', () => {
  type Answer = 'confirm' | 'cancel' | 'dismiss';
  // Lines up the answer for the next dialog, so it has to be called before the press that opens
  // it.
  function answerDialog(answer: Answer): void {
    if (answer === 'confirm') fakes.dialogs.pressNext('确认');
    else if (answer === 'cancel') fakes.dialogs.pressNext('取消');
    else fakes.dialogs.dismissNext();
  }

  // The number is the status of the deletion's answer; null means that no request is expected, so
  // no route is set up for it. The last column says whether moment 7 is still listed afterwards.
  it.each<[string, Answer, number | null, boolean]>([
    ['confirmed: hidden on the service and gone from the list', 'confirm', 200, false],
    ['cancelled: nothing is sent', 'cancel', null, true],
    ['dismissed: nothing is sent', 'dismiss', null, true],
    ['confirmed but the request fails: the failed-save toast, the moment stays', 'confirm', 500, true],
  ])('a moment, %s', async (_case, answer, status, stays) => {
    signIn('3');
    if (status !== null) fakes.http.route('action=HideItem', FakeHttp.text('{"Result":1}', status));
    await showMoments(momentsAnswer({ id: 7, user_id: 3 }, { id: 8, user_id: 5 }));
    answerDialog(answer);
    fireEvent.press(row(7).getByTestId('leisure.moment.delete'));
    await waitFor(() => expect(fakes.dialogs.shown).toHaveLength(1));
    expect(fakes.dialogs.shown[0]).toMatchObject({ title: '请确认', body: '请确认您真的删除这个记录吗?' });
    expect(fakes.dialogs.shown[0].buttons.map((b) => b.text)).toEqual(['确认', '取消']);
    if (status === null) {
      // Lets pending promise work run first, so that a request sent by mistake would have been
      // recorded before the check for none.
      await act(async () => undefined);
      expect(hides()).toEqual([]);
    } else {
      // A moment has no parent, hence parent_id 0; a comment's deletion names its moment there.
      await waitFor(() => expect(hides()).toEqual([{ source: 5, id: 7, parent_id: 0 }]));
    }
    await waitFor(() => expect(screen.queryByTestId('leisure.moment.7') !== null).toBe(stays));
    expect(fakes.toast.messages()).toEqual(status === 500 ? [SAVE_FAILED] : []);
    // The neighbouring moment stays in every case: removal goes by id and takes one row.
    expect(screen.getByTestId('leisure.moment.8')).toBeTruthy();
  });

  // The two arrays are the comment texts left afterwards and the toasts shown. Success brings no
  // toast; the comment's disappearance is the only sign.
  it.each<[string, number, string[], string[]]>([
    ['removes the row at its index; the rows below move up', 200, ['c2', 'c3'], []],
    [
      'a failed request shows the failed-save toast and keeps the comment',
      500,
      ['c1', 'c2', 'c3'],
      [SAVE_FAILED],
    ],
  ])('deleting an own comment %s', async (_case, status, left, toasts) => {
    signIn('42');
    fakes.http.route('action=HideItem', FakeHttp.text('{"Result":1}', status));
    const comments = [
      { id: 21, user_id: 42, text: 'c1' },
      { id: 22, user_id: 5, text: 'c2' },
      { id: 23, user_id: 42, text: 'c3' },
    ];
    await showMoments(momentsAnswer({ id: 7, user_id: 3, comments }));
    // Only the member's own comments carry a delete button.
    expect(
      within(screen.getByTestId('leisure.comment.1')).queryByTestId('leisure.comment.delete'),
    ).toBeNull();
    fakes.dialogs.pressNext('确认');
    // The test id of a comment row carries its index, not its id: row 0 is comment 21, and 21 is
    // what the request must name.
    fireEvent.press(within(screen.getByTestId('leisure.comment.0')).getByTestId('leisure.comment.delete'));
    await waitFor(() => expect(hides()).toEqual([{ source: 6, id: 21, parent_id: 7 }]));
    await waitFor(() => expect(commentTexts(7)).toEqual(left));
    expect(fakes.toast.messages()).toEqual(toasts);
    // The row now at index 1 is the last: no divider under it.
    expect(row(7).queryAllByTestId('leisure.comment.divider')).toHaveLength(left.length - 1);
  });
});

/** Answers that read as no acceptance: the post or deletion did not happen as far as the page knows. */
const BAD_ANSWERS: [string, () => ReturnType<typeof FakeHttp.text>][] = [
  [
    'an HTML error page with status 200',
    () => FakeHttp.text('<html><body>Bad gateway</body></html>', 200, 'text/html'),
  ],
  ['a cut-off body', () => FakeHttp.text('{"Result":')],
  ['an empty body', () => FakeHttp.text('')],
  ['the failure value', () => FakeHttp.text('-1')],
  ['an HTTP failure', () => FakeHttp.text('{"Result":1}', 502)],
];

describe('MomentList posts that are not accepted', () => {
  it.each(BAD_ANSWERS)('a comment answered with %s: failed-save toast, nothing added', async (_case, bad) => {
    signIn('42');
    // The table holds functions, so each test builds its own answer instead of sharing one object.
    fakes.http.route('action=MomentAddComment', bad());
    await showMoments(momentsAnswer({ id: 7, user_id: 3 }));
    fireEvent.press(row(7).getByTestId('leisure.moment.comment'));
    await screen.findByTestId('leisure.comment.sheet');
    fireEvent.changeText(screen.getByTestId('leisure.comment.input'), '好的');
    fireEvent.press(screen.getByTestId('leisure.comment.send'));
    await waitFor(() => expect(fakes.toast.messages()).toEqual([SAVE_FAILED]));
    expect(commentTexts(7)).toEqual([]);
    // The sheet stays open after a refusal, so the member can send again without opening it anew.
    expect(screen.getByTestId('leisure.comment.sheet')).toBeTruthy();
  });

  it.each(BAD_ANSWERS)(
    'deletions answered with %s: failed-save toast, moment and comment stay',
    async (_case, bad) => {
      signIn('42');
      fakes.http.route('action=HideItem', bad());
      await showMoments(
        momentsAnswer(
          { id: 7, user_id: 42 },
          { id: 8, user_id: 3, comments: [{ id: 21, user_id: 42, text: 'c1' }] },
        ),
      );
      // One queued answer serves one dialog, which is why it is queued again before the second
      // deletion.
      fakes.dialogs.pressNext('确认');
      fireEvent.press(row(7).getByTestId('leisure.moment.delete'));
      await waitFor(() => expect(fakes.toast.messages()).toEqual([SAVE_FAILED]));
      fakes.dialogs.pressNext('确认');
      fireEvent.press(row(8).getByTestId('leisure.comment.delete'));
      // The fake keeps earlier toasts, so the second failure shows as a second entry, not as a
      // replacement.
      await waitFor(() => expect(fakes.toast.messages()).toEqual([SAVE_FAILED, SAVE_FAILED]));
      // Both requests did go out; it is the answers that keep the moment and the comment in place.
      expect(hides()).toHaveLength(2);
      expect(screen.getByTestId('leisure.moment.7')).toBeTruthy();
      expect(commentTexts(8)).toEqual(['c1']);
    },
  );
});

describe('MomentList deletions under way together', () => {
  const ownComments = [
    { id: 21, user_id: 42, text: 'c1' },
    { id: 22, user_id: 42, text: 'c2' },
    { id: 23, user_id: 42, text: 'c3' },
  ];

  // Removal must go by the comment itself and not by the index it had when tapped. With indexes 0
  // and 1, taking 0 out of c1, c2, c3 leaves c2, c3, and taking 1 out of that removes c3 and
  // wrongly keeps c2.
  it('two comment deletions answered together remove those two comments, not the one below', async () => {
    signIn('42');
    const first = heldAnswer();
    const second = heldAnswer();
    await showMoments(momentsAnswer({ id: 7, user_id: 3, comments: ownComments }));
    // Queued after the list has opened, so that its own requests do not use these answers up. They
    // are handed out in order, the first to the deletion of comment 21.
    fakes.http.enqueue(first.answer, second.answer);
    fakes.dialogs.pressNext('确认');
    fakes.dialogs.pressNext('确认');
    // Both buttons are taken before either deletion is answered, while c1 and c2 still stand at 0
    // and 1.
    const deleteButtons = row(7).getAllByTestId('leisure.comment.delete');
    fireEvent.press(deleteButtons[0]);
    fireEvent.press(deleteButtons[1]);
    await waitFor(() => expect(hides()).toHaveLength(2));
    // Both answers are released in one act, so the second removal can come before the list has
    // been drawn without the first comment.
    await act(async () => {
      first.release(FakeHttp.text('{"Result":1}'));
      second.release(FakeHttp.text('{"Result":1}'));
    });
    await waitFor(() => expect(commentTexts(7)).toEqual(['c3']));
    expect(hides()).toEqual([
      { source: 6, id: 21, parent_id: 7 },
      { source: 6, id: 22, parent_id: 7 },
    ]);
  });

  it.each([
    ['a moment', 'leisure.moment.delete', 5],
    ['a comment', 'leisure.comment.delete', 6],
  ])(
    'a second tap on the delete button of %s while the first runs asks and sends nothing',
    async (_case, button, source) => {
      signIn('42');
      const held = heldAnswer();
      fakes.http.route('action=HideItem', () => held.answer);
      await showMoments(momentsAnswer({ id: 7, user_id: 42, comments: ownComments.slice(0, 1) }));
      fakes.dialogs.pressNext('确认');
      // A second confirmation is queued on purpose: if the second tap did open a dialog, it would
      // be confirmed and show up as a second request.
      fakes.dialogs.pressNext('确认');
      fireEvent.press(row(7).getByTestId(button));
      await waitFor(() => expect(hides()).toHaveLength(1));
      fireEvent.press(row(7).getByTestId(button));
      await act(async () => held.release(FakeHttp.text('{"Result":1}')));
      expect(fakes.dialogs.shown).toHaveLength(1);
      expect(hides()).toEqual([expect.objectContaining({ source })]);
    },
  );

  // The number is the moment's author. Member 42 must own the moment to get its delete button; for
  // the send button the author has to be another member, as an own moment offers no way to the
  // sheet.
  it.each([
    ['the delete button of an own moment', 42, 'leisure.moment.delete', 'action=HideItem'],
    ['the delete button of an own comment', 3, 'leisure.comment.delete', 'action=HideItem'],
    ['the send button of the comment sheet', 3, 'leisure.comment.send', 'action=MomentAddComment'],
  ])('two taps in one frame on %s send one request', async (_case, author, button, action) => {
    signIn('42');
    fakes.http.route(action, FakeHttp.text('{"Result":1,"id":11}'));
    await showMoments(momentsAnswer({ id: 7, user_id: author, comments: ownComments.slice(0, 1) }));
    fakes.dialogs.pressNext('确认');
    fakes.dialogs.pressNext('确认');
    // The send button exists only while the sheet is open, so the sheet is opened and filled
    // before the button is looked up.
    if (button === 'leisure.comment.send') {
      fireEvent.press(row(7).getByTestId('leisure.moment.comment'));
      fireEvent.changeText(await screen.findByTestId('leisure.comment.input'), '好的');
    }
    // Found once and pressed twice, so both taps reach the handler of the same drawing. A guard
    // that relied on the button being redrawn as disabled would let the second one through.
    const target = screen.getByTestId(button);
    // One act: no render between the taps, as when both land before the screen redraws.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(fakes.http.bodiesTo(action)).toHaveLength(1));
    await act(async () => undefined);
    // The wait above is content as soon as the first request is there. After pending work has run,
    // the count is taken again to catch a second one that comes later.
    expect(fakes.http.bodiesTo(action)).toHaveLength(1);
  });
});
