import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { resetCore } from '../../core/testing/resetCore';
import type { HttpResponse } from '../../platform/http/types';
import { Navigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { fakes } from '../../platform/testing/installFakes';
import { registerRoutes } from '../../shell/routes';

export const OPENER = 'opener page';

/**
 * Renders the app's stack with the route table and the toast host, with a plain opener page
 * at the bottom, and pushes `page` over it once `title` (a text of the page) shows. `done` is
 * the opener's wait for the page's result.
 */
export async function openMemberPage(page: ReactElement, title: string): Promise<{ done: Promise<unknown> }> {
  resetCore();
  Navigator.reset();
  Navigator.overlay.snapshot().forEach((entry) => Navigator.overlay.remove(entry));
  registerRoutes();
  const Toasts = fakes.toast.Host;
  render(
    <>
      <NavigatorView home={<Text>{OPENER}</Text>} title="t" primaryColor="#2196F3" pageBackground="#FFFFFF" />
      <Toasts />
    </>,
  );
  await screen.findByText(OPENER);
  let done!: Promise<unknown>;
  act(() => {
    done = Navigator.push(page);
  });
  await screen.findByText(title);
  return { done };
}

/** The element of the page now on top of the stack. */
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

export function overlayShown(): boolean {
  return screen.queryByTestId('working.overlay') !== null;
}
