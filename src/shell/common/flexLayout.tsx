import React from 'react';
import type { FlexStyle, ViewStyle } from 'react-native';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type TextDirection = 'ltr' | 'rtl';
export type VerticalDirection = 'down' | 'up';

/** The layout settings of a column or row built from an item function. */
export interface FlexBuilderProps {
  itemBuilder: (index: number) => React.ReactNode;
  itemCount: number;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Undefined: the ambient direction. */
  textDirection?: TextDirection;
  verticalDirection?: VerticalDirection;
}

const justify: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const align: Record<CrossAxisAlignment, FlexStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

const flipped: Partial<Record<CrossAxisAlignment, CrossAxisAlignment>> = { start: 'end', end: 'start' };

/** The flex style of a column (`vertical`) or row with the given settings and their defaults. */
export function flexStyle(vertical: boolean, props: FlexBuilderProps): ViewStyle {
  const {
    mainAxisAlignment = 'start',
    mainAxisSize = 'max',
    crossAxisAlignment = 'center',
    textDirection,
    verticalDirection = 'down',
  } = props;
  const up = verticalDirection === 'up';
  // Upwards, a column lays its children out from the bottom and a row swaps its top and bottom.
  const cross = !vertical && up ? (flipped[crossAxisAlignment] ?? crossAxisAlignment) : crossAxisAlignment;
  return {
    flexDirection: vertical ? (up ? 'column-reverse' : 'column') : 'row',
    justifyContent: justify[mainAxisAlignment],
    alignItems: align[cross],
    // A row at full size spans its parent's width, so centred items sit in the middle of the line;
    // a column's height is left to its parent, as a column inside a scroll view must be.
    ...(mainAxisSize === 'max' && !vertical ? { alignSelf: 'stretch' } : null),
    ...(textDirection ? { direction: textDirection } : null),
  };
}

/** The items, made afresh at each build, for indexes 0 to itemCount - 1 in order. */
export function buildItems(props: FlexBuilderProps): React.ReactNode[] {
  const items: React.ReactNode[] = [];
  for (let i = 0; i < props.itemCount; i++)
    items.push(<React.Fragment key={i}>{props.itemBuilder(i)}</React.Fragment>);
  return items;
}
