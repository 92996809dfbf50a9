/*
 * Drives CreateMenu with mocked forms and a mocked push, so no menu or page is drawn. The tests
 * cover which form each action opens, the guard that allows one open form per root, and what
 * happens when forms fail or are not loaded.
 */
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { CreateMenu, type CreateMenuContext, type CreateMenuForms } from './CreateMenu';

/** A form that stays open until the test closes it. */
function pending() {
  let close: () => void = () => {};
  // The promise executor runs at once, so close is ready as soon as open has been called; another
  // open replaces it, and close then ends only the newest form.
  const open = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
  return { open, close: () => close() };
}

/**
 * The default root is a new object per call, so a guard held in one test cannot block another.
 */
function context(openers: CreateMenuForms | null, root: object = {}) {
  const push = jest.fn(async () => true);
  const ctx: CreateMenuContext = {
    overlay: {} as TvlOverlayOpeners,
    root,
    push,
    openers: () => openers,
    mounted: () => true,
  };
  return { ctx, push };
}

describe('CreateMenu.open', () => {
  it('habit opens the template library; goal and task their forms; group pushes the group form route', async () => {
    const openers = { library: jest.fn(async () => {}), task: jest.fn(async () => {}), goal: jest.fn(async () => {}), overview: jest.fn() };
    const { ctx, push } = context(openers);
    // Awaited one by one, because all four share a root and overlapping requests would be dropped.
    for (const a of ['habit', 'task', 'goal', 'group'] as const) await CreateMenu.open(ctx, a);
    expect(openers.library).toHaveBeenCalledTimes(1);
    expect(openers.task).toHaveBeenCalledTimes(1);
    expect(openers.goal).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect((push.mock.calls[0] as unknown[])[0]).toMatchObject({ args: { groupId: null } });
  });

  it('two quick task requests open one form; after it closes a new request opens it again', async () => {
    const task = pending();
    const { ctx } = context({ library: jest.fn(), task: task.open, goal: jest.fn() });
    // Not awaited here, since the form stays open until task.close() and the test would hang.
    const first = CreateMenu.open(ctx, 'task');
    await CreateMenu.open(ctx, 'task');
    // Whatever the action, the root is busy.
    await CreateMenu.open(ctx, 'group');
    expect(task.open).toHaveBeenCalledTimes(1);
    task.close();
    // Lets the guard be released before the next request is made.
    await first;
    const again = CreateMenu.open(ctx, 'task');
    expect(task.open).toHaveBeenCalledTimes(2);
    task.close();
    await again;
  });

  it('a form that fails to open frees the guard and reports the failure', async () => {
    // Fails the first time and succeeds afterwards, so the second open shows the root is free
    // again.
    const goal = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const { ctx } = context({ library: jest.fn(), task: jest.fn(), goal });
    await expect(CreateMenu.open(ctx, 'goal')).rejects.toThrow('boom');
    await CreateMenu.open(ctx, 'goal');
    expect(goal).toHaveBeenCalledTimes(2);
  });

  it('while the forms are still loading a request is dropped', async () => {
    const { ctx, push } = context(null);
    await CreateMenu.open(ctx, 'task');
    await CreateMenu.open(ctx, 'group');
    // Only the group request gets through, as it pushes a route and never asks for the forms.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('native items: the four actions in order with their symbols', () => {
    const { ctx } = context(null);
    // Building the items works with null openers, because the forms are looked up only when an
    // action runs.
    expect(CreateMenu.nativeItems(ctx).map((i) => [i.id, i.symbol])).toEqual([
      ['habit', 'repeat'],
      ['task', 'checkmark.circle'],
      ['goal', 'target'],
      ['group', 'person.2'],
    ]);
  });
});
