/*
 * Checks that the column and row builders call their item function once per index in order, and
 * that their alignment settings arrive in the rendered style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../Text';
import { ColumnBuilder } from './ColumnBuilder';
import { RowBuilder } from './RowBuilder';

describe('ColumnBuilder and RowBuilder', () => {
  it('build no children for a count of 0, and call the item function for 0, 1, 2 in order', () => {
    const calls: number[] = [];
    const item = (i: number) => {
      calls.push(i);
      return <Text>item {i}</Text>;
    };
    // The empty column shares `calls` with the next one, so the later check for exactly 0, 1, 2
    // also proves that a count of 0 calls nothing.
    render(<ColumnBuilder itemBuilder={item} itemCount={0} testID="empty" />);
    expect(screen.getByTestId('empty').children).toHaveLength(0);
    render(<ColumnBuilder itemBuilder={item} itemCount={3} />);
    expect(calls).toEqual([0, 1, 2]);
    // JSX keeps "item " and the number as two children, hence the join.
    expect(screen.getAllByText(/^item/).map((t) => t.props.children.join(''))).toEqual([
      'item 0',
      'item 1',
      'item 2',
    ]);
  });

  it('lay out with the defaults or the given alignment', () => {
    render(
      <>
        <ColumnBuilder itemBuilder={() => null} itemCount={1} testID="column" />
        <RowBuilder itemBuilder={() => null} itemCount={1} mainAxisAlignment="center" testID="row" />
      </>,
    );
    // Flattening gives one plain object, whatever nesting the style prop has.
    expect(StyleSheet.flatten(screen.getByTestId('column').props.style)).toMatchObject({
      flexDirection: 'column',
      justifyContent: 'flex-start',
      alignItems: 'center',
    });
    // A row of letter boxes with centre alignment spans the line and sits in its middle.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
      alignSelf: 'stretch',
    });
  });
});
