/*
 * Checks the contact picker by opening it over an opener page, pressing its checkboxes by list
 * position and closing it in each possible way. What the opener receives is the main evidence: a
 * text after done, undefined after going back. The contacts handed in are read again afterwards,
 * since ticking writes to those same objects. Log capture starts before each test and is stopped
 * after it, so one test's lines don't reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CheckboxChatUser } from '../core/models/chat/CheckboxChatUser';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { openPage, resetAll } from '../shell/testing/pageTests';
import { PickMultipleContacts } from './PickMultipleContacts';

/**
 * The id is 1 for every contact, so nothing here tells rows apart by it; the tests address rows by
 * their index. A null name is what brings up the "Unknown" label.
 */
function contact(rcUserId: string | null, name: string | null): CheckboxChatUser {
  return CheckboxChatUser.fromJson({ id: 1, rcUserId, Username: name, portrait: null });
}

let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  resetAll();
});

afterEach(() => logged.stop());

/** Opens the picker as a full-screen dialog over an opener; `result()` is what the opener got. */
function openPicker(contacts: CheckboxChatUser[]) {
  return openPage(<PickMultipleContacts contacts={contacts} title="pick" />, {
    transition: 'fullScreenDialog',
    opener: 'group page',
    shows: 'pick',
  });
}

describe('PickMultipleContacts', () => {
  it('answers the ticked IM ids in list order, each with a comma, whatever the order of ticking', async () => {
    const contacts = [contact('a', 'amy'), contact('b', null), contact('c', 'cat')];
    const picker = await openPicker(contacts);
    expect(screen.getByText('Unknown')).toBeTruthy();
    // Row 2 is ticked before row 0, so an answer built in ticking order would read "c,a," and fail
    // below.
    fireEvent.press(screen.getByTestId('chat.pick.check.2'));
    fireEvent.press(screen.getByTestId('chat.pick.check.0'));
    // Ticked and unticked again: left out.
    fireEvent.press(screen.getByTestId('chat.pick.check.1'));
    fireEvent.press(screen.getByTestId('chat.pick.check.1'));
    expect(screen.getByTestId('chat.pick.check.0')).toBeChecked();
    fireEvent.press(screen.getByTestId('chat.pick.done'));
    await waitFor(() => expect(picker.result()).toEqual({ value: 'a,c,' }));
    // The ticks live in the opener's own contact objects.
    expect(contacts.map((c) => c.isCheck)).toEqual([true, false, true]);
    expect(logged.lines).toEqual(expect.arrayContaining(['friend a', 'friend c']));
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => act(() => void Navigator.systemBack())],
  ])('answers nothing when closed with %s, ticks or not', async (_how, close) => {
    const picker = await openPicker([contact('a', 'amy')]);
    fireEvent.press(screen.getByTestId('chat.pick.check.0'));
    close();
    // Undefined, not '', is how an opener tells going back from done with nobody ticked.
    await waitFor(() => expect(picker.result()).toEqual({ value: undefined }));
  });

  it('answers the empty text for done with nobody ticked; a contact without an IM id adds nothing', async () => {
    const picker = await openPicker([contact(null, 'nobody'), contact('b', 'bo')]);
    fireEvent.press(screen.getByTestId('chat.pick.check.0'));
    // Row 0 is ticked but its IM id is null, and row 1 has an id but no tick, so neither adds to
    // the text.
    fireEvent.press(screen.getByTestId('chat.pick.done'));
    await waitFor(() => expect(picker.result()).toEqual({ value: '' }));
  });
});
