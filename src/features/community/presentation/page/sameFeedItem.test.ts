/*
 * Checks when a rebuilt feed item counts as unchanged, using bare objects with a key in place of
 * real items.
 */
import { sameFeedItem } from './sameFeedItem';

describe('sameFeedItem', () => {
  // Two functions are equal whatever they return, but a function against a missing field is a
  // difference. The 'gone' rows need the fields of both objects compared, since the second one
  // lacks the field.
  it.each([
    { name: 'a rebuilt header with a new closure', a: { key: 'h', title: 'Группы', onTap: () => 1 }, b: { key: 'h', title: 'Группы', onTap: () => 2 }, same: true },
    { name: 'new text', a: { key: 'h', title: 'Группы' }, b: { key: 'h', title: 'Groups' }, same: false },
    { name: 'another key', a: { key: 'a', title: 'x' }, b: { key: 'b', title: 'x' }, same: false },
    { name: 'a list with the same labels', a: { key: 'c', labels: ['Москва'] }, b: { key: 'c', labels: ['Москва'] }, same: true },
    { name: 'a list with another label', a: { key: 'c', labels: ['Москва'] }, b: { key: 'c', labels: ['Казань'] }, same: false },
    { name: 'a field gone', a: { key: 'h', subtitle: 's' }, b: { key: 'h' }, same: false },
    { name: 'an action gone', a: { key: 'h', onTap: () => 1 }, b: { key: 'h' }, same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameFeedItem(a, b)).toBe(same);
  });
});
