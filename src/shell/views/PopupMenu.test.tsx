/*
 * Checks that an open menu answers the system back through Navigator and lets go of it when its
 * place becomes null.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Navigator } from '../../platform/navigation/Navigator';
import { PopupMenu, type PopupMenuPlace } from './PopupMenu';

const entries = [{ value: 'copy', key: 'copy', label: '复制', testID: 'menu.copy' }];

describe('PopupMenu', () => {
  // Navigator is shared by the tests, so its state is reset after each one.
  afterEach(() => {
    Navigator.reset();
    jest.restoreAllMocks();
  });

  it('takes the system back while open and gives it back once closed', () => {
    const onDismiss = jest.fn();
    const menu = (place: PopupMenuPlace | null) => (
      <PopupMenu place={place} entries={entries} onChoose={jest.fn()} onDismiss={onDismiss} testID="menu" />
    );
    const view = render(menu({ top: 10, left: 10 }));

    // Escape, the browser's back and Android's back button all come as the system back.
    expect(Navigator.systemBack()).toBe(true);
    // The menu only reports the dismissal; it stays open until the caller passes a null place.
    expect(onDismiss).toHaveBeenCalledTimes(1);

    view.rerender(menu(null));
    // Closing runs the effect's cleanup, so nothing handles this back and onDismiss stays at one
    // call.
    expect(Navigator.systemBack()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
