import { createContext } from 'react';

/** The drawer of the page a view is drawn in, when that page has one. */
export interface DrawerControls {
  openDrawer: () => void;
  closeDrawer: () => void;
}

export const DrawerContext = createContext<DrawerControls | null>(null);
