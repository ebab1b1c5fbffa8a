/*
 * Checks which form values reach the bulk change set, each row pairing a form state with its
 * expected result.
 */
import { bulkChange } from './bulk-change';

describe('bulk change set', () => {
  it.each([
    ['nothing set', { folderId: '', uploadNotification: null, notifyUsers: [] }, {}],
    ['a folder only', { folderId: 'f1', uploadNotification: null, notifyUsers: [] }, { folderId: 'f1' }],
    [
      'notify without members',
      { folderId: '', uploadNotification: true, notifyUsers: [] },
      { notification: { upload: true } },
    ],
    [
      'ticked, two members, unticked',
      { folderId: '', uploadNotification: false, notifyUsers: ['u1', 'u2'] },
      { notification: { upload: false, notifyUsers: ['u1', 'u2'] } },
    ],
    [
      'members with an untouched box',
      { folderId: null, uploadNotification: null, notifyUsers: ['u1'] },
      { notification: { notifyUsers: ['u1'] } },
    ],
  ])('%s', (_, form, expected) => {
    // An unticked box must survive as `upload: false`, while null leaves the key out. `toEqual`
    // treats a key holding undefined as absent.
    expect(bulkChange(form)).toEqual(expected);
  });
});
