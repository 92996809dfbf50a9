/*
 * Checks the person sheet before a real profile body exists: first the data seeded from the map's
 * system, then the rendered sheet with its default body. Both tests share one parsed system.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { UniversePersonSheet } from './UniversePersonSheet';
import { universePersonSeed } from './UniversePersonStandIn';

beforeAll(textsAsKeys);

/**
 * Level, percentage, goals and people all differ, so a seed that swapped two of these fields would
 * fail.
 */
const system = UniverseSystem.fromJson({ id: 'u1', name: 'Аня', level: 4, lvlPct: 30, habits: [{ e: '🏃' }], goals: 2, people: 3 });

describe('UniversePersonSheet', () => {
  it('seeds the body with what the map knows: not invited, open, no interests, no topics or faces', () => {
    const { person, orbit } = universePersonSeed(system);
    expect([person.id, person.name, person.level, person.invited, person.isInviter, person.open, person.isPrivate, person.interests]).toEqual([
      'u1', 'Аня', 4, false, false, true, false, [],
    ]);
    // Topics and faces are expected as empty lists, not undefined.
    expect([orbit.level, orbit.lvlPct, orbit.habits.length, orbit.goals, orbit.people, orbit.topics, orbit.faces]).toEqual([4, 30, 1, 2, 3, [], []]);
  });

  it('shows the stand-in body with the person under a handle', () => {
    renderInKit(<UniversePersonSheet system={system} mood={undefined} onClose={() => undefined} />);
    expect(screen.getByTestId('universe-person-sheet-handle')).toBeTruthy();
    expect(screen.getByTestId('universe-person-name').props.children).toBe('Аня');
  });
});
