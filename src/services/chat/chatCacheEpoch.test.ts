/*
 * Drives chatCacheEpoch against a registry that is reset after each test, so one case's count does
 * not leak into the next.
 */
import { locator } from '../../lib/locator';
import { ChatCacheEpoch, chatCacheEpoch } from './chatCacheEpoch';

afterEach(() => locator.reset());

describe('chatCacheEpoch', () => {
  it('raises the registered counter, and its listeners hear each step', () => {
    const epoch = new ChatCacheEpoch();
    locator.register(ChatCacheEpoch, epoch);
    const heard: number[] = [];
    const stop = chatCacheEpoch.subscribe((value) => heard.push(value));
    expect([chatCacheEpoch.bump(), chatCacheEpoch.bump()]).toEqual([1, 2]);
    stop();
    chatCacheEpoch.bump();
    // The third bump comes after stop, so the count reaches 3 while the listener has heard only 1
    // and 2.
    expect([epoch.value, chatCacheEpoch.value, heard]).toEqual([3, 3, [1, 2]]);
  });

  it('starts from nothing in a fresh registry, registering a counter on first use', () => {
    chatCacheEpoch.bump();
    locator.reset();
    expect(chatCacheEpoch.value).toBe(0);
    chatCacheEpoch.bump();
    expect(locator.get(ChatCacheEpoch).value).toBe(1);
  });
});
