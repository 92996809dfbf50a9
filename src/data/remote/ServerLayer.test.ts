import { quietLog } from '../../../test/backend';
import type { HabitsRemote } from './HabitsRemote';
import { type ServerAccess, ServerLayer } from './ServerLayer';

quietLog();

/** Just the members the cases call: one answering a promise, one synchronous, one field. */
function accessWith(habits: object): ServerAccess {
  // The cast lets one key pass for the whole access; reading another key gives undefined.
  return { habits } as unknown as ServerAccess;
}

function habitsRemote() {
  return {
    count: 3,
    loadHabits: jest.fn(function (this: { count: number }) {
      // Reads `count` through `this`, so a forwarded call that lost its receiver could not answer
      // 3.
      return Promise.resolve(this.count);
    }),
    subscribe: jest.fn(() => 'channel'),
  };
}

describe('ServerLayer', () => {
  it('holds calls made before its code arrives, loads that code once, and sends them on in order', async () => {
    const real = habitsRemote();
    let attach: () => void = () => {};
    const load = jest.fn(() => new Promise<void>((resolve) => (attach = () => {
      layer.attach(accessWith(real));
      resolve();
    })));
    const layer = new ServerLayer(load);
    const habits = layer.standIn('habits');
    expect(layer.standIn('habits')).toBe(habits);

    const order: string[] = [];
    layer.onAttach(() => order.push('listener'));
    const first = habits.loadHabits().then((n) => (order.push('call'), n));
    const second = habits.loadHabits();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.loadHabits).not.toHaveBeenCalled();
    attach();
    // The real class is its own `this`, as when called directly.
    await expect(Promise.all([first, second])).resolves.toEqual([3, 3]);
    expect(real.loadHabits).toHaveBeenCalledTimes(2);
    // What attaches with the layer is in place before a waiting call goes on.
    expect(order).toEqual(['listener', 'call']);
  });

  it('forwards straight to the attached class, synchronous members and fields included', () => {
    const real = habitsRemote();
    const load = jest.fn(() => Promise.resolve());
    const layer = new ServerLayer(load);
    layer.attach(accessWith(real));
    const habits = layer.standIn('habits') as unknown as ReturnType<typeof habitsRemote>;
    expect(habits.subscribe()).toBe('channel');
    expect(habits.count).toBe(3);
    // With the access already there, no path needs the loader.
    expect(load).not.toHaveBeenCalled();
    // A second attach does not replace what the stand-ins already reach.
    layer.attach(accessWith(habitsRemote()));
    expect(layer.current?.habits).toBe(real);
  });

  it('is no promise itself: awaiting a stand-in does not wait for the layer', async () => {
    // This load never settles, so anything that waited for it would hang the test.
    const layer = new ServerLayer(() => new Promise(() => {}));
    const habits: HabitsRemote = layer.standIn('habits');
    await expect(Promise.resolve(habits)).resolves.toBe(habits);
  });

  it.each([
    { name: 'the load fails', load: () => Promise.reject(new Error('chunk')), message: 'chunk' },
    { name: 'the load attaches nothing', load: () => Promise.resolve(), message: 'the server layer was not attached' },
  ])('fails the waiting calls when $name, and a later call loads again', async ({ load, message }) => {
    const real = habitsRemote();
    const loads = jest.fn(load);
    const layer = new ServerLayer(loads);
    await expect(layer.standIn('habits').loadHabits()).rejects.toThrow(message);
    loads.mockImplementation(() => Promise.resolve(layer.attach(accessWith(real))));
    await expect(layer.standIn('habits').loadHabits()).resolves.toBe(3);
    // The second count shows the finished load was let go: had it been kept, the later call would
    // have joined it and never started a new one.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('tells its listeners of the answers of one turn once, until they leave', async () => {
    const layer = new ServerLayer(() => new Promise(() => {}));
    const heard: string[] = [];
    const stop = layer.onAnswer(() => heard.push('a'));
    layer.onAnswer(() => heard.push('b'));
    for (let i = 0; i < 5; i++) layer.answered();
    // Telling is queued as a microtask, so one awaited turn is enough for it to run: five answers,
    // one call per listener.
    await Promise.resolve();
    expect(heard).toEqual(['a', 'b']);
    stop();
    layer.answered();
    await Promise.resolve();
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
