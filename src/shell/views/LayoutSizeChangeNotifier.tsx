import React, { useContext, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { LayoutSizeChangeContext } from './LayoutSizeChangeListener';
import { LayoutSizeChangeNotification } from './LayoutSizeChangeNotification';

/** Lays its child out as if it were not there and reports each new size to the listeners above. */
export function LayoutSizeChangeNotifier({ child, testID }: { child: ReactNode; testID?: string }) {
  const dispatch = useContext(LayoutSizeChangeContext);
  const oldSize = useRef<{ width: number; height: number } | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const old = oldSize.current;
    if (old && old.width === width && old.height === height) return;
    oldSize.current = { width, height };
    dispatch(new LayoutSizeChangeNotification({ width, height }));
  };

  return (
    <View onLayout={onLayout} testID={testID}>
      {child}
    </View>
  );
}
