/*
 * Checks that a player or recorder handed out at once does its work on a real one made only after
 * the audio code has loaded. FakeAudio takes the place of the loaded layer. Loads are either held
 * until the test lets them arrive or fail while a local flag is off, so calls can be placed
 * before, during and after a load.
 */
import { heldLoad } from '../testing/heldLoad';
import { FakeAudio } from './FakeAudio';
import { lazyAudio } from './lazyAudio';

describe('lazyAudio', () => {
  it('makes the real player at the first play, and it reports through the slots set before', async () => {
    const real = new FakeAudio();
    const held = heldLoad(real);
    const audio = lazyAudio(held.load);
    const player = audio.createPlayer();
    const durations: number[] = [];
    player.onDuration = (ms) => durations.push(ms);
    // Nothing played yet: there is nothing to pause, and no code is loaded for it.
    await expect(player.pause()).resolves.toBe(0);
    expect(held.loads()).toBe(0);

    // Not awaited yet: the play waits for the load, which comes only with the next line.
    const playing = player.play('https://host/a.aac', false);
    await held.arrive();
    await expect(playing).resolves.toBe(1);
    await player.seek(500);
    // The real player's slot forwards to the outer player's slot, so the 3000 lands in
    // `durations`.
    real.last.onDuration?.(3000);
    expect(real.last.calls).toEqual(['play https://host/a.aac false', 'seek 500']);
    expect(durations).toEqual([3000]);
  });

  it('releases the real player once it comes when released while its code loads', async () => {
    const real = new FakeAudio();
    const held = heldLoad(real);
    const player = lazyAudio(held.load).createPlayer();
    const playing = player.play('/voice.aac', true);
    player.release();
    await held.arrive();
    await expect(playing).resolves.toBe(0);
    expect(real.last.isReleased).toBe(true);
    // The play looks at the released flag again after the load, so it never reaches the real
    // player.
    expect(real.last.calls).toEqual(['release']);
  });

  it('answers a play whose code cannot load with 0, and loads again at the next play', async () => {
    const real = new FakeAudio();
    let online = false;
    const audio = lazyAudio(async () => {
      if (!online) throw new Error('chunk lost');
      return real;
    });
    const player = audio.createPlayer();
    await expect(player.play('/a.aac', true)).resolves.toBe(0);
    // The failed play dropped its rejected promise; with it kept, this play would answer 0 again
    // without loading.
    online = true;
    await expect(player.play('/a.aac', true)).resolves.toBe(1);
  });

  it('records through a recorder made with the first of its calls', async () => {
    const real = new FakeAudio();
    const held = heldLoad(real);
    const audio = lazyAudio(held.load);
    const recorder = audio.createRecorder('/voice.aac', 16000);
    const preparing = recorder.prepare();
    await held.arrive();
    await preparing;
    await recorder.start();
    await recorder.stop();
    expect(real.recorders).toHaveLength(1);
    expect(real.recorders[0]).toMatchObject({ path: '/voice.aac', sampleRate: 16000 });
    expect(real.recorders[0].calls).toEqual(['prepare', 'start', 'stop']);
  });

  it('fails a recorder call whose code cannot load, and loads again at the next call', async () => {
    const real = new FakeAudio();
    let online = false;
    const audio = lazyAudio(async () => {
      if (!online) throw new Error('chunk lost');
      return real;
    });
    const recorder = audio.createRecorder('/voice.aac', 16000);
    // Unlike a play, which answers 0, a recorder call passes the load's error to its caller.
    await expect(recorder.prepare()).rejects.toThrow('chunk lost');
    online = true;
    await recorder.prepare();
    await recorder.start();
    // The failed prepare made no recorder, since one is created only from a loaded layer.
    expect(real.recorders).toHaveLength(1);
    expect(real.recorders[0].calls).toEqual(['prepare', 'start']);
  });
});
