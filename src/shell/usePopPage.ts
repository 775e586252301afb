import { useCallback } from 'react';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';

/**
 * The callback that closes the page it is used in, handing `result` to the opener, but only
 * while that page is on top: a second tap during the closing, or an answer that comes after
 * the member left, closes no other page. Hand it to a press handler through an arrow, so the
 * press event does not become the result.
 */
export function usePopPage<T = undefined>(): (result?: T) => void {
  const pageId = usePageId();
  return useCallback(
    (result?: T) => {
      if (Navigator.isCurrent(pageId)) Navigator.pop(result);
    },
    [pageId],
  );
}
