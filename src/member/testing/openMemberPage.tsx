import { act, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { Navigator } from '../../platform/navigation/Navigator';
import { registerRoutes } from '../../shell/routes';
import { renderStack, resetMemberFakes } from './renderStack';

// The stack's helpers live beside `renderStack`; the page tests reach them from here too.
export { heldAnswer, overlayShown, topPage } from './renderStack';

export const OPENER = 'opener page';

/**
 * After a fresh start, renders the app's stack with the route table and a plain opener page at
 * the bottom, and pushes `page` over it once `title` (a text of the page) shows. `done` is the
 * opener's wait for the page's result.
 */
export async function openMemberPage(page: ReactElement, title: string): Promise<{ done: Promise<unknown> }> {
  resetMemberFakes();
  // A busy overlay that an earlier test's held request left must not cover this page.
  Navigator.overlay.snapshot().forEach((entry) => Navigator.overlay.remove(entry));
  registerRoutes();
  renderStack(<Text>{OPENER}</Text>);
  await screen.findByText(OPENER);
  let done!: Promise<unknown>;
  act(() => {
    done = Navigator.push(page);
  });
  await screen.findByText(title);
  return { done };
}
