/*
 * Runs the opener against a mocked platform call and checks what reaches the snack: nothing when a
 * settings page opened, one sentence in the loaded language when none did.
 */
import { ResourceString } from '../../resources/ResourceString';
import { openAppSettings } from '../../services/system/openAppSettings';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { openSystemSettings } from './openSystemSettings';

jest.mock('../../services/system/openAppSettings', () => ({ openAppSettings: jest.fn() }));

describe('openSystemSettings', () => {
  it.each([
    ['a settings page opened: nothing to say', true, []],
    ['none to open (the browser): said once, in words', false, ['Это меняется в настройках телефона, в браузере их нет']],
  ])('%s', async (_name, opened, said) => {
    await loadKitLocale('ru-RU');
    jest.mocked(openAppSettings).mockResolvedValue(opened);
    const showSnack = jest.fn();
    await openSystemSettings({ showSnack });
    // The whole list of texts is compared, so the count is checked too: [] allows no snack, one
    // text exactly one.
    expect(showSnack.mock.calls.map(([text]) => text)).toEqual(said);
  });

  it('says it in English with English chosen', async () => {
    await loadKitLocale('en-US');
    jest.mocked(openAppSettings).mockResolvedValue(false);
    const showSnack = jest.fn();
    await openSystemSettings({ showSnack });
    expect(showSnack).toHaveBeenCalledWith(ResourceString.settingsGeoOpenSystemUnavailable);
    expect(ResourceString.settingsGeoOpenSystemUnavailable).toBe("This is changed in your phone's settings; the browser has none");
    // The loaded locale outlives a test, so Russian is put back for whatever runs next.
    await loadKitLocale('ru-RU');
  });
});
