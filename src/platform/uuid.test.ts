// Checks both ways an id is made: expo-crypto's value put in lower case, and the random-byte path
// taken when that call throws. `newUuid` and the mocked `randomUUID` are loaded within one
// isolated registry, so what a test sets on the mock is what `newUuid` gets.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

// jest.setup.ts loads this module with the real expo-crypto before the mock above exists.
let newUuid: typeof import('./uuid').newUuid;
let randomUUID: jest.Mock;
jest.isolateModules(() => {
  ({ newUuid } = jest.requireActual<typeof import('./uuid')>('./uuid'));
  ({ randomUUID } = jest.requireMock<{ randomUUID: jest.Mock }>('expo-crypto'));
});

const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid', () => {
  it("gives expo-crypto's id in lower case", () => {
    randomUUID.mockReturnValue('0A1B2C3D-4E5F-4A6B-8C7D-8E9F0A1B2C3D');
    expect(newUuid()).toBe('0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d');
  });

  it('makes a version-4 id of random bytes when expo-crypto throws (no crypto.randomUUID)', () => {
    randomUUID.mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    // The spy still calls through, so real random bytes are drawn and two ids can differ.
    const random = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const first = newUuid();
    expect(first).toMatch(version4);
    expect(random).toHaveBeenCalled();
    expect(newUuid()).not.toBe(first);
    random.mockRestore();
  });
});
