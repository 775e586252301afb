/*
 * Draws a small view through the session hook and checks that plain writes to the session's static
 * fields, and a list changed in place, both reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { resetCore } from '../testing/resetCore';
import { useUserSession } from './useUserSession';
import { UserSession } from './UserSession';

function Badge() {
  const session = useUserSession();
  return (
    <Text>
      {session.IsUserLogin ? `member ${session.LoginUserName} (${session.listsVersion})` : 'visitor'}
    </Text>
  );
}

describe('useUserSession', () => {
  it('redraws a view when the login state or a shared list changes', async () => {
    resetCore();
    render(<Badge />);
    expect(screen.getByText('visitor')).toBeTruthy();
    act(() => {
      UserSession.LoginUserName = 'ann';
      UserSession.IsUserLogin = true;
    });
    expect(screen.getByText('member ann (0)')).toBeTruthy();
    // Saving after a removal needs an id of decimal digits, or it throws. Removing the absent id
    // returns early, so the version ends at 1, not 2.
    UserSession.LoginUserId = '42';
    await act(() => UserSession.getSession().removeBlackList('absent'));
    await act(async () => {
      UserSession.chatBlackList.push('x');
      await UserSession.getSession().removeBlackList('x');
    });
    expect(screen.getByText('member ann (1)')).toBeTruthy();
  });
});
