import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import type { HttpResponse } from '../http/types';
import type { DialogColors } from '../dialogs/types';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView, type PageChrome } from '../navigation/NavigatorView';
import type { ToastColors } from '../toast/types';
import { fakes } from './installFakes';

/** The navigator with no pages and nothing on its overlay (a busy overlay an earlier test's held request left). */
export function resetNavigator(): void {
  Navigator.reset();
  Navigator.overlay.snapshot().forEach((entry) => Navigator.overlay.remove(entry));
}

/** The colours the app's root hands the stack, the dialogs and the toast. */
export interface StackColors {
  primary: string;
  pageBackground: string;
  dialogs: DialogColors;
  toast: ToastColors;
}

/** Renders the app's stack over `home`, with the dialog and toast hosts as the root has them. */
export function renderStack(home: ReactElement, colors: StackColors, chrome?: PageChrome): void {
  const Dialogs = fakes.dialogs.Host;
  const Toasts = fakes.toast.Host;
  render(
    <>
      <NavigatorView
        home={home}
        title="t"
        primaryColor={colors.primary}
        pageBackground={colors.pageBackground}
        chrome={chrome}
      />
      <Dialogs colors={colors.dialogs} />
      <Toasts colors={colors.toast} />
    </>,
  );
}

/** The element of the page on top of the stack. */
export function topPage(): ReactElement | undefined {
  const id = Navigator.currentPageId();
  return id === undefined ? undefined : Navigator.elementOf(id);
}

/** An answer the test hands over when it chooses, to hold a request open. */
export function heldAnswer(): { answer: Promise<HttpResponse>; release: (response: HttpResponse) => void } {
  let release!: (response: HttpResponse) => void;
  const answer = new Promise<HttpResponse>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}
