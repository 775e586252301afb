/*
 * Renders the bar through the real DravikAppBar beneath it, so the checks cover what the two
 * produce together: the back control, the leading slot, the action row and the title's heading
 * role. The bar always hands down a leading element, so the navigator's stack is not consulted and
 * needs no reset here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Text as AppText } from '../Text';
import { ThemeColor } from '../theme/ThemeColor';
import { kLeadingWidth } from './DravikAppBar';
import { BagerMenuAppBar } from './BagerMenuAppBar';

describe('BagerMenuAppBar', () => {
  it('calls its back handler from the back control', () => {
    const cb = jest.fn();
    render(<BagerMenuAppBar title="标题" showLeading backArrow cb={cb} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the back control has no handler', () => {
    render(<BagerMenuAppBar title="标题" showLeading backArrow />);
    // The bar wraps the handler in its own function with an optional call, so a press without cb
    // ends quietly.
    expect(() => fireEvent.press(screen.getByLabelText('Back'))).not.toThrow();
  });

  it('keeps the leading slot reserved and empty without a back control', () => {
    render(<BagerMenuAppBar title="标题" showLeading={false} backArrow={false} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    // An empty view of the slot's width is passed instead of null; with null, DravikAppBar would
    // leave the slot out.
    expect(screen.getByTestId('appbar.leading')).toHaveStyle({ width: kLeadingWidth() });
  });

  it.each([
    ['with an action', <Text key="a">保存</Text>, 1],
    ['without one', undefined, 0],
  ])('shows exactly its one action %s', (_case, action, count) => {
    render(<BagerMenuAppBar title="标题" showLeading backArrow action={action} />);
    // With no action the row itself is missing, not merely empty, hence the count of 0.
    expect(screen.queryAllByTestId('appbar.actions')).toHaveLength(count);
    if (count) expect(screen.getByTestId('appbar.actions').children).toHaveLength(1);
  });

  it.each([
    ['a plain text', '群信息(12)和一个很长很长的群名字'],
    [
      'the app text in a title style',
      <AppText key="app" style={{ color: ThemeColor.color_014713 }}>
        群信息(12)和一个很长很长的群名字
      </AppText>,
    ],
    ['a platform text', <Text key="platform">群信息(12)和一个很长很长的群名字</Text>],
  ])('keeps a title given as %s to one heading line, cut with an ellipsis', (_case, title) => {
    // A string is wrapped in the app's text, while both text components are cloned with the
    // one-line props added.
    render(<BagerMenuAppBar title={title} showLeading backArrow />);
    const shown = screen.getByText('群信息(12)和一个很长很长的群名字');
    expect(shown.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByRole('header')).toBeTruthy();
  });

  // Pages whose title text is empty (the password pages, the puzzle form) announced an empty heading.
  it.each([
    ['an empty text', ''],
    ['an app text without text', <AppText key="app">{''}</AppText>],
  ])('announces no heading for a title of %s', (_case, title) => {
    render(<BagerMenuAppBar title={title} showLeading backArrow />);
    // The search for text goes down through an element's children, so an empty string inside a
    // text element also gives no role.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
