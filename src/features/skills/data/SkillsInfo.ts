import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { StorageDataService } from '../../../services/storage/StorageDataService';

const KEY = 'tvl_skills_info_hidden';

function store(): StorageDataService | null {
  const s = locator.maybeGet(StorageDataService);
  return s?.isReady ? s : null;
}

/** Whether the user closed the skills info card, kept across starts. */
export const SkillsInfo = {
  get hidden(): boolean {
    try {
      return store()?.get(KEY) === '1';
    } catch (error) {
      // A value of another kind reads as not dismissed.
      log.fail('SkillsInfo', 'hidden', error);
      return false;
    }
  },

  async hide(): Promise<void> {
    await store()?.set(KEY, '1');
  },
};
