import React, { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { LayoutSizeChangeNotification } from './LayoutSizeChangeNotification';

type Dispatch = (notification: LayoutSizeChangeNotification) => void;

/** How a notifier reaches the listeners above it; none above means nobody hears it. */
export const LayoutSizeChangeContext = createContext<Dispatch>(() => undefined);

interface Props {
  /** Answers true when the notification is handled, which stops it here. */
  onNotification: (notification: LayoutSizeChangeNotification) => boolean;
  children: ReactNode;
}

/** Hears the size reports of the notifiers below it; unhandled ones travel on upwards. */
export function LayoutSizeChangeListener({ onNotification, children }: Props) {
  const above = useContext(LayoutSizeChangeContext);
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) above(notification);
    },
    [onNotification, above],
  );
  return <LayoutSizeChangeContext.Provider value={dispatch}>{children}</LayoutSizeChangeContext.Provider>;
}
