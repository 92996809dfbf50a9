/*
 * Checks lookup by class, registration order and reset on a fresh Locator.
 */
import { Locator } from './locator';

class A {}
class B {}

describe('Locator', () => {
  it('finds services by class, keeps registration order and throws on a missing one', () => {
    const l = new Locator();
    const a = new A();
    // B goes first so that the expected order cannot come from sorting by name.
    l.register(B, new B());
    l.register(A, a);
    expect(l.get(A)).toBe(a);
    expect(l.isRegistered(A)).toBe(true);
    expect(l.registeredTypes()).toEqual([B, A]);
    l.reset();
    expect(l.isRegistered(A)).toBe(false);
    expect(() => l.get(A)).toThrow('Service A is not registered');
  });
});
