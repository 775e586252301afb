/*
 * Checks how settings turn stored text into ints and back, on a fake whose map the tests write and
 * read directly, then takes the AsyncStorage-backed instance through a string write, read and
 * removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStorageSettings } from './asyncStorageSettings';
import { FakeSettings } from './FakeSettings';

describe('settings', () => {
  // The last row is all digits, yet Number gives 1e20, beyond the safe integer range, so it reads
  // as null like the malformed texts.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['12abc', null],
    ['1.5', null],
    [' 7', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('reads the stored text %p as the int %p', async (stored, expected) => {
    const settings = new FakeSettings();
    settings.values.set('gamePoints', stored);
    expect(await settings.getInt('gamePoints')).toBe(expected);
  });

  it('keeps an int as its decimal text and refuses what is not an integer', async () => {
    const settings = new FakeSettings();
    await settings.setInt('gamePoints', 42);
    expect(settings.values.get('gamePoints')).toBe('42');
    expect(await settings.getInt('gamePoints')).toBe(42);
    expect(await settings.getInt('missing')).toBeNull();
    await expect(settings.setInt('gamePoints', 2.5)).rejects.toThrow(RangeError);
    await expect(settings.setInt('gamePoints', NaN)).rejects.toThrow(RangeError);
    // The range check runs before the store is touched, so both refused writes leave 42 in place.
    expect(settings.values.get('gamePoints')).toBe('42');
  });

  it('stores texts in AsyncStorage', async () => {
    await asyncStorageSettings.setString('isTermsAgree', '1');
    expect(await AsyncStorage.getItem('isTermsAgree')).toBe('1');
    expect(await asyncStorageSettings.getString('isTermsAgree')).toBe('1');
    await asyncStorageSettings.remove('isTermsAgree');
    expect(await asyncStorageSettings.getString('isTermsAgree')).toBeNull();
  });
});
