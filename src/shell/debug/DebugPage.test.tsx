/*
 * Presses the debug page's buttons against the fake messaging client and compares the captured
 * log, which is the page's only output. The client and the log capture are set up afresh for each
 * test, so block-list entries and log lines do not leak between cases.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TEXT_MESSAGE, type TextMessage } from '../../platform/im/MessageContent';
import { CONVERSATION_GROUP, CONVERSATION_PRIVATE } from '../../platform/im/types';
import { captureLog } from '../../platform/log';
import { fakes } from '../../platform/testing/installFakes';
import { DebugPage } from './DebugPage';

const text = (content: string): TextMessage => ({ objectName: TEXT_MESSAGE, content, extra: null });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  fakes.im.reset();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

/**
 * Renders a new page, presses one button and retries `settled` until the client's answer has been
 * logged. Later presses in the same test go straight to `fireEvent`, since a second call would
 * render a second page.
 */
async function tap(label: string, settled: (lines: string[]) => void) {
  render(<DebugPage />);
  fireEvent.press(screen.getByText(label));
  await waitFor(() => settled(log.lines));
}

describe('DebugPage', () => {
  it('shows ten buttons under a "Debug" title', () => {
    render(<DebugPage />);
    expect(screen.getByText('Debug')).toBeTruthy();
    // The title bar may add its own back button, which is not one of the operations.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back')).toHaveLength(
      10,
    );
  });

  it.each([
    ['加入黑名单', ['did tap debug 加入黑名单', '_addBlackList', '_addBlackList:blackUserId code:0']],
    ['查看黑名单状态', ['did tap debug 查看黑名单状态', '_getBlackStatus', '用户:blackUserId 不在黑名单中']],
    ['获取黑名单列表', ['did tap debug 获取黑名单列表', '_getBlackList', '_getBlackList:[] code:0']],
    ['获取特定会话', ['did tap debug 获取特定会话', '不存在该会话 type:1 targetId:debugTargetUser']],
  ])('"%s" writes its lines', async (label, lines) => {
    // The whole log is compared, so an extra or reordered line fails too.
    await tap(label, (written) => expect(written).toEqual(lines));
  });

  it('reads the block status and list after an add, and reports a failed status query whatever the status', async () => {
    await fakes.im.addToBlackList('blackUserId');
    await tap('查看黑名单状态', (lines) => expect(lines.at(-1)).toBe('用户:blackUserId 在黑名单中'));
    fireEvent.press(screen.getByText('获取黑名单列表'));
    await waitFor(() =>
      expect(log.lines.slice(-2)).toEqual(['_getBlackList:[blackUserId] code:0', 'userId:blackUserId']),
    );

    // The user is still on the block list here, so the expected line shows that the error code is
    // looked at before the status.
    fakes.im.failNext('getBlackListStatus');
    fireEvent.press(screen.getByText('查看黑名单状态'));
    await waitFor(() => expect(log.lines.at(-1)).toBe('用户:blackUserId 黑名单状态查询失败-1'));
  });

  it('pages conversations: the first page newest first, then the next page from the older one', async () => {
    await fakes.im.receive(CONVERSATION_PRIVATE, 'a', 'a', text('1'), 100);
    await fakes.im.receive(CONVERSATION_GROUP, 'group7', 'b', text('2'), 200);
    await fakes.im.receive(CONVERSATION_PRIVATE, 'c', 'c', text('3'), 300);
    const paging = jest.spyOn(fakes.im, 'getConversationListByPage');
    await tap('分页获取会话', (lines) =>
      expect(lines).toEqual([
        'did tap debug 分页获取会话',
        'first targetId:c time:300',
        'first targetId:group7 time:200',
        'last targetId:a time:100',
      ]),
    );
    // The first call starts at 0; the second passes 200, the time of the older of the two
    // conversations on the first page (300 and 200).
    expect(paging.mock.calls).toEqual([
      [[1, 3], 2, 0],
      [[1, 3], 2, 200],
    ]);
  });

  it('asks for one page only when there are no conversations', async () => {
    const paging = jest.spyOn(fakes.im, 'getConversationListByPage');
    await tap('分页获取会话', () => expect(paging).toHaveBeenCalledTimes(1));
    // The spy counts the call before its answer arrives. Waiting for that answer and one more
    // microtask gives a wrong second request the chance to show up.
    await paging.mock.results[0].value;
    await Promise.resolve();
    expect(paging).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['did tap debug 分页获取会话']);
  });
});
