/*
 * Checks the HTTP method, path and body that each FieldsService call produces, one table row per
 * call. The update row uses the id 'f/1' to show that a slash is encoded and stays inside one path
 * segment.
 */
import { FieldsService } from './fields.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('FieldsService', () => {
  let h: RequestHarness<FieldsService>;
  // A new harness for each test keeps requests from one row out of the next.
  beforeEach(() => (h = requestHarness(FieldsService)));

  // `h` is read lazily, since it is still unassigned when the table is declared.
  expectRequests(
    () => h,
    [
      ['list', (s) => s.getFields(), 'GET', '/fields'],
      ['create', (s) => s.createField({ name: 'n', type: 'text' }), 'POST', '/fields', { name: 'n', type: 'text' }],
      ['update', (s) => s.updateField('f/1', { name: 'n' }), 'PUT', '/fields/f%2F1', { name: 'n' }],
      ['values', (s) => s.updateFieldValues([{ id: 1 }]), 'POST', '/fields/fieldvalues', [{ id: 1 }]],
      [
        'sync answers',
        (s) => s.syncRecorderAnswersToField({ recorderId: 'r' }),
        'POST',
        '/fields/sync-recorder-answers',
        { recorderId: 'r' },
      ],
      ['generate', (s) => s.generateFields({ description: 'd' }), 'POST', '/fields/generate', { description: 'd' }],
      [
        'privacy',
        (s) => s.updatePrivacyMode(['a'], 'private'),
        'PUT',
        '/fields/privacy',
        { fieldIds: ['a'], privacyMode: 'private' },
      ],
      ['status', (s) => s.updateStatus(['a'], false), 'PUT', '/fields/status', { fieldIds: ['a'], isActive: false }],
      ['archive', (s) => s.archiveField('f1', { isArchived: true }), 'PUT', '/fields/archive/f1', { isArchived: true }],
    ],
  );
});
