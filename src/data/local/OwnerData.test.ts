/*
 * Checks that forgetting one account removes its keys, waiting writes and meal photo while a
 * second account, the signed-out owner 'local' and a device-wide setting stay. `device()` fills
 * one in-memory box with the same data for three owners and returns probes that read the box keys
 * and photo files directly. Tests take those probes before and after `forget` and compare the two.
 */
import { Directory, File } from 'expo-file-system';

import { quietLog } from '../../../test/backend';
import { MemoryBoxes } from '../../services/storage/MemoryBoxes';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { AiChatMessage } from '../models/ai/AiChatMessage';
import { AiChatSummary } from '../models/ai/AiChatSummary';
import { FoodEntry } from '../models/FoodEntry';
import { ProfileSnapshot } from '../models/ProfileSnapshot';
import { AiLocalStore } from './AiLocalStore';
import { FoodLog } from './FoodLog';
import { Outbox } from './Outbox';
import { OwnerData } from './OwnerData';
import { ProfileStore } from './ProfileStore';

quietLog();

/**
 * The two ids differ in their last digit alone, so matching on a shortened id would mix up the
 * accounts' keys and fail the comparison.
 */
const GONE = 'c4d5e6f7-0000-4000-8000-000000000001';
const STAYS = 'c4d5e6f7-0000-4000-8000-000000000002';
const SUPPORT = 'file:///mock/document/owner-data';

/** The stores of the device, written as the app writes them, for two accounts and the signed-out owner. */
async function device() {
  const boxes = new MemoryBoxes();
  const storage = await inMemoryStorage(boxes);
  // No area takes the writes: what the account wrote waits in the outbox.
  const outbox = new Outbox(storage, { owner: () => GONE });
  const food = new FoodLog(storage, () => SUPPORT);
  const ai = new AiLocalStore(storage);
  const profiles = new ProfileStore(storage);
  for (const owner of [GONE, STAYS, 'local']) {
    await profiles.save(owner, ProfileSnapshot.fresh(owner));
    await ai.saveChats(owner, [AiChatSummary.fromJson({ id: 'c1', title: 'Plans', updatedAt: 1 })]);
    await ai.saveChatOf(owner, 'c1', [AiChatMessage.fromJson({ role: 'user', text: 'about my week' })]);
    await ai.saveJson(AiLocalStore.briefKey(owner), { day: '2026-03-10', text: 'Good day' });
    const photo = await food.savePhoto(owner, 'm1', new Uint8Array([1, 2]));
    await food.upsert(owner, new FoodEntry({ id: 'm1', habitId: 'h1', day: '2026-03-10', at: 1, name: 'Soup', photo }));
  }
  await outbox.put(GONE, 'task', 't1', { done: true });
  // Stored for an account other than the one the outbox names as its owner, and without sending;
  // it has to outlive the forgetting of `GONE`.
  await outbox.put(STAYS, 'task', 't2', { done: true }, { send: false });
  await storage.set('tvl_glass', true);
  const owned = (owner: string) => [...boxes.file('data_box_20261022').keys()].filter((k) => OwnerKeys.belongsTo(k, owner));
  const photo = (owner: string) => new File(new Directory(SUPPORT, 'food', owner), 'm1.jpg');
  return { storage, outbox, owned, photo, data: new OwnerData(storage, { outbox: () => outbox, foodLog: food }) };
}

describe('OwnerData.forget', () => {
  it('removes every stored value of the account, its waiting writes and its meal photos, and nothing of anyone else', async () => {
    const { storage, outbox, owned, photo, data } = await device();
    // Profile, chat list, chat `c1`, brief, meal `m1` and the outbox write make six. Without this
    // check an empty list afterwards would prove nothing.
    expect(owned(GONE).length).toBeGreaterThanOrEqual(6);
    expect(photo(GONE).exists).toBe(true);
    // Taken before `forget`; `filter` builds new arrays, so later removals can't change them. They
    // hold key names, not values.
    const kept = { other: owned(STAYS), local: owned('local') };

    await data.forget(GONE);

    expect([owned(GONE), photo(GONE).exists, outbox.waiting(GONE, 'task').size]).toEqual([[], false, 0]);
    expect({ other: owned(STAYS), local: owned('local') }).toEqual(kept);
    expect([photo(STAYS).exists, photo('local').exists, storage.get('tvl_glass', 'boolean')]).toEqual([true, true, true]);
    expect(outbox.waiting(STAYS, 'task').size).toBe(1);
  });

  it('forgets nothing for the signed-out owner', async () => {
    const { owned, data } = await device();
    const before = owned('local');
    // 'local' makes `forget` return before its first step, so not even the outbox is asked.
    await data.forget('local');
    expect(owned('local')).toEqual(before);
  });
});
