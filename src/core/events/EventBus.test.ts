/*
 * Pins the rules of the event bus: a key holds one listener at most, and a commit nobody listens
 * to does nothing. The tests share one instance, so the listener is removed after each.
 */
import { EventBus } from './EventBus';

describe('EventBus', () => {
  afterEach(() => EventBus.instance.removeListener('ReceiveMessage'));

  it('keeps one listener per key: a second replaces the first, a missing one changes nothing', () => {
    const seen: string[] = [];
    EventBus.instance.addListener('ReceiveMessage', () => seen.push('first'));
    EventBus.instance.addListener('ReceiveMessage', (arg) => seen.push(`second ${JSON.stringify(arg)}`));
    // Passing undefined must not clear the key, or the commit below would reach nobody and "seen"
    // would stay empty.
    EventBus.instance.addListener('ReceiveMessage', undefined);
    EventBus.instance.commit('ReceiveMessage', { message: 1 });
    expect(seen).toEqual(['second {"message":1}']);
  });

  it('ignores a key nobody listens to, and a removed listener', () => {
    const seen: unknown[] = [];
    EventBus.instance.addListener('ReceiveMessage', (arg) => seen.push(arg));
    EventBus.instance.removeListener('ReceiveMessage');
    expect(() => EventBus.instance.commit('ConversationPageDispose')).not.toThrow();
    EventBus.instance.commit('ReceiveMessage', 1);
    expect(seen).toEqual([]);
    expect(EventBus.instance).toBe(EventBus._getInstance());
  });
});
