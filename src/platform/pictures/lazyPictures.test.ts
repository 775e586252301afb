/*
 * Checks that lazyPictures puts off its load until a call needs it, then passes the waiting calls
 * on with their arguments.
 */
import { FakeFiles } from '../files/FakeFiles';
import { heldLoad } from '../testing/heldLoad';
import { FakePictures } from './FakePictures';
import { lazyPictures } from './lazyPictures';

it('loads the picker and editor with the first call, once, and runs the calls in order', async () => {
  const real = new FakePictures(() => new FakeFiles());
  real.denied.add('camera');
  const held = heldLoad(real);
  const pictures = lazyPictures(held.load);
  expect(held.loads()).toBe(0);
  // Both calls are made before the load arrives, so the log in real.calls shows that waiting calls
  // keep their order and share one load.
  const asked = pictures.requestPermissions(['photos', 'camera']);
  const picked = pictures.pick('gallery', { maxWidth: 1024 });
  await held.arrive();
  await expect(asked).resolves.toEqual(['photos']);
  await expect(picked).resolves.toMatchObject({ width: expect.any(Number) });
  expect(real.calls.map((call) => call.operation)).toEqual(['requestPermissions', 'pick']);
  expect(real.calls[1].args).toEqual(['gallery', { maxWidth: 1024 }]);
  expect(held.loads()).toBe(1);
});
