// The stand-in speaks the services' protocol as the browser sees it: cross-origin JSON POSTs with
// their preflight, answers in UTF-8, the seeded member's sign-in, an upload answered with a plain
// URL whose picture the page can show, the chat and puzzle services, and failures on purpose.
import assert from 'node:assert/strict';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

/** Posts a JSON body from the page, as the app does; gives the status, content type and text. */
function postFromPage(page, url, body) {
  // The function runs in the browser and cannot see this module's variables, so both values travel
  // as one array argument. The request therefore obeys the browser's cross-origin rules, which one
  // sent from Node would not.
  return page.evaluate(
    async ([url, body]) => {
      // An HTTP error status still resolves and is returned as `status`; only a failed connection
      // rejects, and that rejection reaches the caller through `evaluate`. The body stays text
      // because the upload's answer is not JSON.
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      });
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    },
    [url, body],
  );
}

story('the seeded member signs in through the member service', async ({ page, app, standIn }) => {
  await app.open();
  const login = `${standIn.url}/webService_v1.2.php?action=login_email`;

  const ok = await postFromPage(page, login, { email: seeded.demo.email, password: seeded.demo.password });
  assert.equal(ok.status, 200);
  assert.match(ok.type, /^application\/json; charset=utf-8/);
  const member = JSON.parse(ok.text);
  assert.equal(member.id, seeded.demo.id);
  assert.equal(member.name, seeded.demo.username);
  assert.equal(member.rcChatId, seeded.demo.rcChatId);

  // The user name is sent in the same `email` field; the service has no separate one for it here.
  const byName = JSON.parse(
    (await postFromPage(page, login, { email: seeded.demo.username, password: seeded.demo.password })).text,
  );
  assert.equal(byName.id, seeded.demo.id, 'the account field takes a user name too');

  const refused = JSON.parse(
    (await postFromPage(page, login, { email: seeded.demo.email, password: 'wrong' })).text,
  );
  // Checked first because `in` throws on a string or number. A null answer passes this line, but
  // then makes the next one throw, so it fails the story too.
  assert.equal(typeof refused, 'object');
  assert.equal('id' in refused, false, 'a wrong password answers an object without "id"');
});

story(
  'an upload answers the plain URL of a picture that the page can show',
  async ({ page, app, standIn }) => {
    await app.open();
    // Draws the picture in the page, so no file is needed. The sides differ, 20 by 10, so the size
    // check further down would notice swapped dimensions.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 20;
      canvas.height = 10;
      const g = canvas.getContext('2d');
      g.fillStyle = '#2196f3';
      g.fillRect(0, 0, 20, 10);
      return canvas.toDataURL('image/png');
    });
    // The name sent ends in .jpg while the data URL holds a PNG. The answer is expected to end in
    // `-portrait.png`: the folders are dropped and the extension follows the data.
    const answer = await postFromPage(page, `${standIn.url}/webService_v1.2.php?action=Upload`, {
      filename: '/data/user/0/cache/portrait.jpg',
      photo,
    });
    assert.equal(answer.status, 200);
    assert.match(answer.type, /^text\/plain/);
    assert.match(
      answer.text,
      new RegExp(`^${standIn.url}/uploads/\\d+-portrait\\.png$`),
      'a plain URL, named after the picture file',
    );

    // Loads the picture through an `Image` element, as a page shows it. `evaluate` waits for the
    // promise, and a load error rejects it and fails the story.
    const size = await page.evaluate(
      (src) =>
        new Promise((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.onerror = () => reject(new Error(`cannot load ${src}`));
          img.src = src;
        }),
      answer.text,
    );
    assert.deepEqual(size, [20, 10]);
    assert.deepEqual((await standIn.state()).uploads.length, 1);
  },
);

story('the chat and puzzle services answer from the page', async ({ page, app, standIn }) => {
  await app.open();
  const groups = JSON.parse(
    (
      await postFromPage(page, `${standIn.url}/chat_api.php?action=getChatContactGroups`, {
        user_id: String(seeded.demo.id),
      })
    ).text,
  );
  assert.deepEqual(
    groups.chatGroupInfo.map((g) => [g.rcChatId, g.user_login]),
    [[`group${seeded.group.id}`, seeded.group.name]],
  );
  // The order counts in this comparison, and the asking member must not be in the list.
  assert.deepEqual(
    groups.chatUserInfo.map((u) => u.user_login),
    [seeded.memberWithMoments.username, seeded.friend.username],
  );

  const first = JSON.parse((await postFromPage(page, `${standIn.url}/puzzle.php`, { puzzleCate: 0 })).text);
  assert.equal(first.puzzle.id, seeded.puzzles.textChoice.id);
  assert.equal(first.puzzle.puzzle_text, '什么东西越洗越脏？', 'Chinese text arrives intact');
  const second = JSON.parse((await postFromPage(page, `${standIn.url}/puzzle.php`, { puzzleCate: 0 })).text);
  assert.equal(second.puzzle.id, seeded.puzzles.textFill.id, 'each request hands out the next puzzle');

  // The moment media viewer fetches text files with a JSON content type, which needs a preflight.
  const joke = await page.evaluate(async (url) => {
    const res = await fetch(url, { headers: { 'content-type': 'application/json' } });
    return res.text();
  }, `${standIn.url}/media/moments/joke.txt`);
  assert.match(joke, /鱼/);
});

story(
  'the stand-in fails on purpose and recovers',
  async ({ page, app, standIn, failedRequests }) => {
    await app.open();
    // Lets the app's own start-up requests finish, so that they do not run into the failures
    // switched on below.
    await page.waitForLoadState('networkidle');
    const top = `${standIn.url}/webService_v1.2.php?action=top_10`;

    // Without a list of actions, the failure also covers `top_10`.
    await standIn.fail('500');
    assert.equal((await postFromPage(page, top, { top_limit: 10 })).status, 500);

    // Replaces the earlier mode rather than adding to it: `top_10` answers 200 again while
    // `login_email` is cut off.
    await standIn.fail('close', ['login_email']);
    assert.equal(
      (await postFromPage(page, top, { top_limit: 10 })).status,
      200,
      'only the named actions fail',
    );
    const login = `${standIn.url}/webService_v1.2.php?action=login_email`;
    // A closed connection gives no status to return, so the page's fetch itself rejects; "Failed
    // to fetch" is Chromium's wording. The promise is passed un-awaited for `rejects` to examine.
    await assert.rejects(
      postFromPage(page, login, { email: seeded.demo.email, password: seeded.demo.password }),
      /Failed to fetch/,
    );

    await standIn.recover();
    assert.equal(
      (await postFromPage(page, login, { email: seeded.demo.email, password: seeded.demo.password })).status,
      200,
    );
    // The refused answer is logged with its status. The closed connection had none, so the check
    // after this one looks for the action's name alone.
    assert.ok(
      failedRequests.some((r) => r.includes('top_10') && r.endsWith('status 500')),
      failedRequests.join('\n'),
    );
    assert.ok(
      failedRequests.some((r) => r.includes('login_email')),
      failedRequests.join('\n'),
    );
  },
  { allowFailedRequests: true },
);
