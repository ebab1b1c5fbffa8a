/*
 * Checks the pure functions behind the edit dialog: the request bodies, the tag merge and the
 * count text. The fixtures fill each media field and blank each form field, so a fallback to the
 * stored value shows up in the result.
 */
import { bulkTags, bulkUpdateBody, mediaCount, singleUpdateBody } from './edit-media';

const media = {
  mediaId: 'm1',
  name: 'Call',
  description: 'Old',
  folderId: 'f1',
  tags: ['a'],
  status: 'pending',
  assignTo: 'g1',
  manageBy: 'u1',
  createdAt: '2024-01-01T00:00:00.000Z',
  remark: 'r',
};
const emptyForm = {
  assignTo: '',
  createdAt: '',
  description: '',
  folderId: '',
  manageBy: '',
  name: '',
  status: '',
  tags: [] as string[],
  removeTags: [] as string[],
};

describe('edit media bodies', () => {
  it('keeps stored values for emptied boxes but sends an emptied tag list', () => {
    expect(singleUpdateBody(media, { ...emptyForm, name: 'New name' })).toEqual({
      ...media,
      name: 'New name',
      tags: [],
    });
  });

  // Removal runs after adding: in the last row 'a' plus 'b' minus both leaves nothing, though 'b'
  // was just added.
  it.each([
    [['a', 'b'], ['b', 'c'], undefined, ['a', 'b', 'c']],
    [['a', 'b'], undefined, ['a'], ['b']],
    [undefined, ['x', 'x'], undefined, ['x']],
    [['a'], ['b'], ['a', 'b'], []],
  ])('merges tags %j + %j - %j into %j', (own, added, removed, result) => {
    expect(bulkTags(own, added, removed)).toEqual(result);
  });

  it('applies only changed fields in a bulk edit, keeping each row its own values', () => {
    const other = { ...media, mediaId: 'm2', name: 'Other', tags: ['a', 'z'] };
    // The description is a given key but empty, so 'Old' stays, while 'a' is taken out of ['a',
    // 'z'].
    const changes = { removeTags: ['a'], description: '' };
    expect(bulkUpdateBody(other, changes)).toEqual({ ...other, tags: ['z'] });
  });

  it.each([
    [1, '1 media'],
    [3, '3 medias'],
  ])('counts %i as "%s"', (count, text) => {
    expect(mediaCount(count)).toBe(text);
  });
});
