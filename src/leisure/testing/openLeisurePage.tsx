import { act, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { Navigator } from '../../platform/navigation/Navigator';
import { renderStack, resetMemberFakes } from '../../member/testing/renderStack';

export const OPENER = 'opener page';

/** A fresh start: core and fakes reset, no routes, nothing on the overlay. */
export function resetLeisure(): void {
  resetMemberFakes();
  Navigator.overlay.snapshot().forEach((entry) => Navigator.overlay.remove(entry));
}

/**
 * Renders the stack over a plain opener page and pushes `page` once the opener shows; resolves
 * when `text` shows. Unlike the member helper it resets nothing, so answers scripted before
 * the call stay. `done` is the opener's wait for the page's result.
 */
export async function openLeisurePage(page: ReactElement, text: string): Promise<{ done: Promise<unknown> }> {
  renderStack(<Text>{OPENER}</Text>);
  await screen.findByText(OPENER);
  let done!: Promise<unknown>;
  act(() => {
    done = Navigator.push(page);
  });
  await screen.findByText(text);
  return { done };
}
