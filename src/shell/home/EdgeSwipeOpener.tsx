import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, View } from 'react-native';
import { useClickGuard } from '../../platform/gestures/useClickGuard';

/** How near the left edge a drag must start, and how far or fast it must go, to open the drawer. */
const EDGE_WIDTH = 20;
const MIN_DISTANCE = 60;
const MIN_VELOCITY = 0.5;

export interface EdgeSwipeOpenerProps {
  /** Asked when a drag starts; false while the drawer is already open. */
  enabled: () => boolean;
  onOpen: () => void;
  children: ReactNode;
}

/**
 * In a browser the drawer layout has no swipe of its own: this watches for a drag (mouse or
 * touch) that starts at the left edge and opens the drawer. Other drags and every tap go to the
 * content as before; a drag it takes presses nothing beneath it. On phones the drawer layout's
 * own edge swipe serves, so this adds nothing.
 */
export function EdgeSwipeOpener({ enabled, onOpen, children }: EdgeSwipeOpenerProps) {
  const left = useRef(0);
  const latest = useRef({ enabled, onOpen });
  useEffect(() => {
    latest.current = { enabled, onOpen };
  });
  const clickGuard = useClickGuard();

  // Made once; its handlers read the latest props when a drag comes. The responder only keeps
  // the handlers, it calls none of them while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        latest.current.enabled() &&
        g.x0 - left.current <= EDGE_WIDTH &&
        g.dx > 10 &&
        Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // The browser still clicks whatever the drag started on when the mouse is let go.
      onPanResponderGrant: () => clickGuard.afterDrag(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, g) => {
        if (g.dx >= MIN_DISTANCE || g.vx >= MIN_VELOCITY) latest.current.onOpen();
      },
    }),
  );

  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View
      ref={clickGuard.ref}
      style={{ flex: 1 }}
      onLayout={() =>
        clickGuard.ref.current?.measureInWindow((x) => (left.current = Number.isFinite(x) ? x : 0))
      }
      {...responder.panHandlers}
    >
      {children}
    </View>
  );
}
