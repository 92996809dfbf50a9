/*
 * Checks how landed group edits are laid over reads that may have started before them. Each edit
 * takes the next sequence number and each read's ticket is the number current when it began, so an
 * edit shows only for tickets below its own number. Ending reads decides when edits are forgotten,
 * and a change of user discards them at once.
 */
import { Group } from '../../../data/models/Group';
import { GroupEdit } from '../../../data/models/GroupEdit';
import { GroupEditOverlay } from './GroupEditOverlay';

const g1 = new Group({ id: 'g1', name: 'Old' });
const g2 = new Group({ id: 'g2', name: 'Other' });
const rename = (name: string) => new GroupEdit({ id: 'g1', name });

describe('GroupEditOverlay', () => {
  it('applies an edit that landed while a read was open, not one from before it began', () => {
    const overlay = new GroupEditOverlay();
    overlay.add(rename('Before'));
    const ticket = overlay.beginRead();
    overlay.add(rename('During'));
    expect(overlay.apply(g1, ticket).name).toBe('During');
    // Settling ticket 1 forgets only edit 1; edit 2 stays held, yet the next read also gets ticket
    // 2, so it is not applied.
    overlay.end(ticket, { settles: true });
    const later = overlay.beginRead();
    expect(overlay.apply(g1, later).name).toBe('Old');
  });

  it('keeps an edit for an older open read and drops it once no older read is open', () => {
    const overlay = new GroupEditOverlay();
    const older = overlay.beginRead();
    overlay.add(rename('New'));
    const newer = overlay.beginRead();
    // The settled ticket is 1, but the older read still holds ticket 0, so the drop bound stays 0
    // and edit 1 survives.
    overlay.end(newer, { settles: true });
    expect(overlay.apply(g1, older).name).toBe('New');
    // The older read fails: it settles nothing, but stops holding the edit back.
    overlay.end(older);
    expect(overlay.applyAll([g1], 0)).toEqual([g1]);
  });

  it('a failed read alone does not drop an edit', () => {
    const overlay = new GroupEditOverlay();
    overlay.add(rename('New'));
    overlay.end(overlay.beginRead());
    expect(overlay.apply(g1, 0).name).toBe('New');
  });

  it('applyAll answers the same list object when no edit is newer than the ticket', () => {
    const overlay = new GroupEditOverlay();
    overlay.add(rename('New'));
    const list = [g1, g2];
    const ticket = overlay.beginRead();
    expect(overlay.applyAll(list, ticket)).toBe(list);
    overlay.add(new GroupEdit({ id: 'g2', name: 'Edited' }));
    const edited = overlay.applyAll(list, ticket);
    expect(edited).not.toBe(list);
    // The rename of g1 has number 1, equal to the ticket, so only edit 2 shows.
    expect(edited.map((g) => g.name)).toEqual(['Old', 'Edited']);
  });

  it.each([
    ['a first viewer', [undefined, 'me'], false],
    ['the same viewer again', ['me', 'me'], false],
    ['another viewer', ['me', 'you'], true],
    ['signing out', ['me', null], true],
  ] as const)(
    '%s: drops edits and voids open reads only on a change of a set user',
    (_name, viewers, drops) => {
      const overlay = new GroupEditOverlay();
      const [first, second] = viewers;
      // Undefined skips this call, making the later one the first, which never voids anything.
      if (first !== undefined) overlay.viewer(first);
      const open = overlay.beginRead();
      overlay.add(rename('New'));
      overlay.viewer(second);
      expect(overlay.isVoid(open)).toBe(drops);
      expect(overlay.apply(g1, open).name).toBe(drops ? 'Old' : 'New');
      // One below a fresh ticket: 0 if edits were kept, or 1, under the floor of 2, after a
      // change.
      expect(overlay.apply(g1, overlay.beginRead() - 1).name).toBe(drops ? 'Old' : 'New');
    },
  );
});
