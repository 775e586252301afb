import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../log';

interface Props {
  /** The page's id, for the debug line. */
  pageId: string;
  /** Drawn in place of the page once drawing it failed. */
  failure: ReactNode;
  children: ReactNode;
}

/**
 * Keeps a page's render error inside the page: it is logged and the failure view takes the
 * page's place, instead of the error unmounting the whole app. React offers this only to class
 * components.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('page ', this.props.pageId, ' failed to draw: ', error, info.componentStack ?? '');
  }

  render(): ReactNode {
    return this.state.failed ? this.props.failure : this.props.children;
  }
}
