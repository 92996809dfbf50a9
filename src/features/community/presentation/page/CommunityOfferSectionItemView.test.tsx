/*
 * Renders single feed items through `CommunityOfferSectionItemView` and checks what their taps
 * lead to. `show` draws one item under a stubbed router scope, and each test then presses elements
 * by test id and looks at the spies. The locale is loaded once beforehand because the assertions
 * compare Russian texts.
 */
import React, { type ContextType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../../data/models/FriendPerson';
import { SkillOffer } from '../../../../data/models/SkillOffer';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { SkillOfferSheet } from '../../../skills';
import type { CommunityOfferSectionItem } from './CommunityOfferSectionItem';
import { CommunityOfferSectionItemView } from './CommunityOfferSectionItemView';
import { settle } from '../../../../../test/settle';

const anna = new FriendPerson({ id: 'anna', name: 'Анна', jobTitle: 'Гончар' });
const vase = SkillOffer.fromRow({ id: 'vase', owner_id: 'anna', title: 'Лепим вазу', mode: 'online', price_xp: 0 });

beforeAll(() => loadKitLocale('ru-RU'));
afterAll(settle);

function show(item: CommunityOfferSectionItem) {
  // The offer card skips opening its sheet when it gets no navigator, so the scope has to supply a
  // router. Just three router members are stubbed, hence the cast through `unknown`.
  const scope = { router: { push: jest.fn(), pop: jest.fn(), isCurrent: () => true }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <CommunityOfferSectionItemView item={item} />
    </RouterScopeContext.Provider>,
  );
}

describe('the skill offers rows', () => {
  it('an offer card opens the tapped offer in its sheet, not as its owner, and the header opens the person', async () => {
    // The mock has to return a promise, since the tap handler chains `.catch` onto the result; a
    // mock returning undefined would throw there.
    const sheet = jest.spyOn(SkillOfferSheet, 'show').mockResolvedValue(false);
    const onPerson = jest.fn();
    show({ kind: 'offerCard', key: 'contributor-anna', author: anna, offers: [vase], onPerson });
    expect(screen.getByText('Лепим вазу')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contribution-vase'));
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    // Index 1 is the options argument; index 0 is the overlay the sheet is shown on.
    expect(sheet.mock.calls[0]?.[1]).toMatchObject({ offer: vase, ownerMode: false });
    fireEvent.press(screen.getByTestId('community-offer-card-person'));
    expect(onPerson).toHaveBeenCalledTimes(1);
    sheet.mockRestore();
  });

  it.each([true, false])('the title row with add %p', (add) => {
    const onAdd = jest.fn();
    show({ kind: 'offersTitle', key: 'offers-title', add, onAdd });
    expect(screen.getByText('Навыки')).toBeTruthy();
    const button = screen.queryByTestId('community-offers-add');
    expect(button !== null).toBe(add);
    // With `add` false there is no button to press, so the last check proves zero calls.
    if (button) fireEvent.press(button);
    expect(onAdd).toHaveBeenCalledTimes(add ? 1 : 0);
  });
});
