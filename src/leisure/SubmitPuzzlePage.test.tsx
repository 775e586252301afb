/*
 * Drives the puzzle form through a rendered page with faked HTTP and fake timers, from typed texts
 * to the recorded requests, the toasts and the busy overlay. Each test opens the page before it
 * scripts an answer, because open() begins with resetAll(). A submission leaves only when the
 * clock is moved by hand, so the tests tap, advance and then await the toast. The groups cover the
 * length checks, the timing of the trigger and the reading of the service's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeHttp } from '../platform/http/FakeHttp';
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
import { SubmitPuzzlePage, SUBMIT_DEBOUNCE_MS } from './SubmitPuzzlePage';

const HINT_TITLE = '标题';
const NEED_TITLE = '请输入标题，如猜字谜';
const NEED_CONTENT = '请输入内容';
const FAILED = '对不起，发布失败!';
const SUBMITTED = '发布成功！感谢您的参与';

/**
 * The sign-in has to follow the reset and precede the page, since the posted body is expected to
 * carry the member's uid.
 */
async function open() {
  resetAll();
  signIn();
  return openPage(<SubmitPuzzlePage />, { shows: '提交' });
}

function fill(title: string, description: string, answer: string) {
  fireEvent.changeText(screen.getByPlaceholderText(HINT_TITLE), title);
  fireEvent.changeText(screen.getByPlaceholderText('描述'), description);
  fireEvent.changeText(screen.getByPlaceholderText('答案'), answer);
}

const tapSubmit = () => fireEvent.press(screen.getByText('提交'));
/**
 * Wrapped in act so that state changes made by the fired timers are rendered before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sent = () => fakes.http.requests.filter((r) => r.url.includes('action=submit_puzzle'));

/** Opens the form, fills it and lets one submission leave, its answer held back. */
async function submitHeld() {
  await open();
  // The answer stays pending until held.release() is called, which lets a test look at the page in
  // the middle of a request.
  const held = heldAnswer();
  fakes.http.enqueue(held.answer);
  fill('riddle', 'what is it', 'it');
  tapSubmit();
  advance(SUBMIT_DEBOUNCE_MS);
  return held;
}

// The fake clock must be in place before the page opens, or its debounce would run on real time
// and advance() would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SubmitPuzzlePage checks', () => {
  // One character is too short for each field, while two are enough, as the test with blanks
  // shows.
  it.each([
    ['a one-character title', NEED_TITLE, 'a', 'a long text', 'the answer'],
    ['an empty title with the rest filled', NEED_TITLE, '', 'a long text', 'the answer'],
    ['a one-character description', NEED_CONTENT, 'riddle', 'x', 'the answer'],
    ['a one-character answer', NEED_CONTENT, 'riddle', 'a long text', 'y'],
  ])('%s: toast %s, nothing sent', async (_case, toast, title, description, answer) => {
    await open();
    fill(title, description, answer);
    tapSubmit();
    advance(SUBMIT_DEBOUNCE_MS);
    expect(await screen.findByText(toast)).toBeTruthy();
    // Checks the whole request log instead of sent(), so a request to any other action would fail
    // the test too.
    expect(fakes.http.requests).toEqual([]);
  });

  it('takes two blanks as a field, and posts the fields with the member id in this order', async () => {
    await open();
    fakes.http.enqueue(FakeHttp.text('{"result":1}'));
    fill('  ', '  ', '  ');
    tapSubmit();
    advance(SUBMIT_DEBOUNCE_MS);
    await screen.findByText(SUBMITTED);
    // Compares the raw body text because parsed objects would compare equal in any key order. It
    // also pins that blanks are not trimmed and that uid is a string.
    expect(sent().map((r) => r.body)).toEqual(['{"title":"  ","content":"  ","answer":"  ","uid":"42"}']);
  });
});

describe('SubmitPuzzlePage submission trigger', () => {
  it('a burst of taps sends once, 2 s after the last tap', async () => {
    await open();
    fakes.http.enqueue(FakeHttp.text('{"result":0}'));
    fill('riddle', 'what is it', 'it');
    tapSubmit();
    advance(1500);
    tapSubmit();
    advance(1500);
    tapSubmit();
    // The taps fall at 0, 1500 and 3000 ms. With a 2000 ms wait the first would come due at 2000
    // and the second at 3500, so an empty log at 4999 proves that each tap restarted the wait.
    advance(SUBMIT_DEBOUNCE_MS - 1);
    expect(sent()).toHaveLength(0);
    advance(1);
    await screen.findByText(FAILED);
    expect(sent()).toHaveLength(1);
  });

  it('taps 3 s apart send one request each, with the texts of the moment', async () => {
    await open();
    // Result 0 keeps the page open after the first answer, so the same form can be edited and
    // submitted again.
    fakes.http.enqueue(FakeHttp.text('{"result":0}'), FakeHttp.text('{"result":0}'));
    fill('riddle', 'what is it', 'it');
    tapSubmit();
    advance(3000);
    await screen.findByText(FAILED);
    fireEvent.changeText(screen.getByPlaceholderText('答案'), 'that');
    tapSubmit();
    advance(3000);
    // Lets pending promises settle, so that the second request is in the log before it is read.
    await act(async () => undefined);
    expect(sent().map((r) => JSON.parse(r.body!).answer)).toEqual(['it', 'that']);
  });

  it.each([
    ['is sent as the page closes, and its outcome shows over the opener', 'it', SUBMITTED, 1],
    ['with a field too short tells so over the opener and sends nothing', 'x', NEED_CONTENT, 0],
  ])('a submission still waiting when the page closes %s', async (_case, answer, toast, requests) => {
    await open();
    fakes.http.enqueue(FakeHttp.text('{"result":1}'));
    fill('riddle', 'what is it', answer);
    tapSubmit();
    fireEvent.press(screen.getByLabelText('Back'));
    // The page is gone once its closing transition has run, well before the 2 s are up.
    advance(1000);
    expect(screen.queryByText('提交')).toBeNull();
    await act(async () => undefined);
    // Only 1000 of the 2000 ms have passed, so a request found here was sent by the closing and
    // not by the debounce.
    expect(sent()).toHaveLength(requests);
    expect(await screen.findByText(toast)).toBeTruthy();
    // Only the submission page closed, and no overlay was left over the opener.
    expect(screen.getByText(OPENER)).toBeTruthy();
    // Runs past the moment the debounce would have fired, to show that closing the page did not
    // leave a second submission behind.
    advance(SUBMIT_DEBOUNCE_MS + 500);
    expect(overlayShown()).toBe(false);
    expect(sent()).toHaveLength(requests);
  });

  it('a submission that comes due while another awaits its answer is refused with a message', async () => {
    const held = await submitHeld();
    tapSubmit();
    advance(SUBMIT_DEBOUNCE_MS);
    expect(await screen.findByText('正在处理，请稍等....')).toBeTruthy();
    await act(async () => held.release(FakeHttp.text('{"result":0}')));
    await screen.findByText(FAILED);
    // The refused submission is dropped, not queued: once the first answer has arrived the count
    // is still one.
    expect(sent()).toHaveLength(1);
  });
});

describe('SubmitPuzzlePage answers', () => {
  // Success needs the key "result" in this exact case, holding 1 or "1". "01" fails although it
  // equals 1 as a number, and text that is no JSON object ends in the same failure toast.
  it.each([
    ['{"result":1}', SUBMITTED],
    ['{"result":"1"}', SUBMITTED],
    ['{"result":"01"}', FAILED],
    ['{"Result":1}', FAILED],
    ['{}', FAILED],
    ['-1', FAILED],
    ['<html>busy</html>', FAILED],
  ])('%s: toast %s', async (answer, toast) => {
    const { done } = await open();
    fakes.http.enqueue(FakeHttp.text(answer));
    fill('riddle', 'what is it', 'it');
    tapSubmit();
    advance(SUBMIT_DEBOUNCE_MS);
    await screen.findByText(toast);
    if (toast === SUBMITTED) {
      // On success the page closes by itself and hands the opener no result.
      await expect(done).resolves.toBeUndefined();
    } else {
      // The page stays with the texts, so the member can send again.
      expect(topPage()?.type).toBe(SubmitPuzzlePage);
      expect(screen.getByPlaceholderText('答案').props.value).toBe('it');
    }
    advance(500);
    expect(overlayShown()).toBe(false);
  });

  it('shows the busy overlay while the answer is awaited and removes it 500 ms after', async () => {
    const held = await submitHeld();
    // The overlay goes in by a queued task, just before the request leaves.
    advance(1);
    expect(overlayShown()).toBe(true);
    await act(async () => held.release(FakeHttp.text('{"result":0}')));
    await screen.findByText(FAILED);
    // 499 ms and then 1 ms pin the removal to exactly 500 ms after the answer.
    advance(499);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });
});
