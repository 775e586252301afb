import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { resetCore } from '../../core/testing/resetCore';
import type { HttpResponse } from '../../platform/http/types';
import { Navigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { fakes } from '../../platform/testing/installFakes';

/** A fresh start for a page test: core reset, and every fake this subsystem's pages reach. */
export function resetMemberFakes(): void {
  resetCore();
  fakes.dialogs.reset();
  fakes.pictures.reset();
  fakes.reachability.reset();
  fakes.analytics.reset();
  Navigator.reset();
}

/** Renders the app's stack over `home`, with the dialog and toast hosts as the root has them. */
export function renderStack(home: ReactElement): void {
  const Dialogs = fakes.dialogs.Host;
  const Toasts = fakes.toast.Host;
  render(
    <>
      <NavigatorView home={home} title="t" primaryColor="#2196F3" pageBackground="#FFFFFF" />
      <Dialogs />
      <Toasts />
    </>,
  );
}

/** The element of the page on top of the stack. */
export function topPage(): ReactElement | undefined {
  const id = Navigator.currentPageId();
  return id === undefined ? undefined : Navigator.elementOf(id);
}

/** The picture address a network image shows. */
export function pictureOf(testID: string): string | undefined {
  const source = screen.getByTestId(testID).props.source as { uri?: string } | { uri?: string }[] | undefined;
  return Array.isArray(source) ? source[0]?.uri : source?.uri;
}

/** An answer the test hands over when it chooses, to hold a request open. */
export function heldAnswer(): { answer: Promise<HttpResponse>; release: (response: HttpResponse) => void } {
  let release!: (response: HttpResponse) => void;
  const answer = new Promise<HttpResponse>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/** Whether the busy overlay of a running request shows. */
export function overlayShown(): boolean {
  return screen.queryByTestId('working.overlay') !== null;
}
