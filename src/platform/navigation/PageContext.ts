import { createContext, useContext } from 'react';

/** The id of the page a view is drawn in, so a page can ask whether it is still on top. */
export const PageContext = createContext<string>('');

export function usePageId(): string {
  return useContext(PageContext);
}
