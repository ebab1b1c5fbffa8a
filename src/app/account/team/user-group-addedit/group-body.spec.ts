/*
 * Checks that a save keeps members the dialog never loaded, and which fields go out for an edited
 * and a new group.
 */
import { UserGroup } from '../../../core/services/team-admin.service';
import { groupBody, groupUserIds } from './group-body';

describe('the group body', () => {
  const loaded = ['u1', 'u2', 'u3'];
  // A group of four, one of whom is beyond the 1,000 members the dialog loads.
  const group = { _id: 'g1', description: 'Sales', users: ['u3', 'u1', 'u9', 'u2'], userNames: 'A, B', createdAt: 'x' };

  it.each([
    ['every loaded member still ticked', ['u1', 'u2', 'u3'], ['u1', 'u2', 'u3', 'u9']],
    ['one unticked', ['u1', 'u3'], ['u1', 'u3', 'u9']],
    ['none ticked', [], ['u9']],
  ])('keeps the unknown id with %s', (_, ticked, expected) => {
    // The group stores u3 before u1, yet the result follows the loaded order, with u9 last.
    expect(groupUserIds(group, loaded, new Set(ticked))).toEqual(expected);
  });

  it('sends the listed record back when editing and only the three fields when creating', () => {
    const users = ['u1', 'u9'];
    expect(groupBody(group as UserGroup, true, users, 'Sales EU')).toEqual({
      ...group,
      users,
      description: 'Sales EU',
    });
    // The JSON round trip drops `_id: undefined`, leaving the fields that would be sent.
    expect(JSON.parse(JSON.stringify(groupBody({ users: [] } as unknown as UserGroup, false, users, 'New')))).toEqual({
      users,
      description: 'New',
    });
  });
});
