/*
 * Checks the address, method and body of the AutomationService requests with one table, on a
 * harness rebuilt for each test. Create and update are given the same sample automation and are
 * expected to send it unchanged.
 */
import { AutomationBody } from '../models/automation.model';
import { AutomationService } from './automation.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * A complete body with a folder trigger and a prompt action, so both nested parts are compared
 * too.
 */
const automation: AutomationBody = {
  name: 'Summaries',
  description: '',
  isActive: true,
  trigger: { type: 'folder', folderIds: ['f1'] },
  action: {
    type: 'magicPrompt',
    magicPrompt: { assistantType: 'general', prompt: 'Sum up', title: 'Summary', assistantTemplateId: '' },
  },
  runType: 'onNewMedia',
};

describe('AutomationService', () => {
  let h: RequestHarness<AutomationService>;
  beforeEach(() => (h = requestHarness(AutomationService)));

  // Field and direction are joined into one sort value, name%3Adesc, and the id "a/1" is encoded
  // to stay a single path segment.
  expectRequests(
    () => h,
    [
      ['list', (s) => s.list(0, 10, 'name', 'desc'), 'GET', '/automations?page=0&pageSize=10&sortBy=name%3Adesc'],
      ['picker list', (s) => s.listAutomations(), 'GET', '/automations/list'],
      [
        'run',
        (s) => s.runAutomation({ automationIds: ['a'], mediaIds: ['m'] }),
        'POST',
        '/automations/run',
        { automationIds: ['a'], mediaIds: ['m'] },
      ],
      ['one', (s) => s.getAutomation('a/1'), 'GET', '/automations/a%2F1'],
      ['create', (s) => s.createAutomation(automation), 'POST', '/automations', automation],
      ['update', (s) => s.updateAutomation('a1', automation), 'PUT', '/automations/a1', automation],
      ['delete', (s) => s.deleteAutomation('a1'), 'DELETE', '/automations/a1'],
      ['toggle sends an empty body', (s) => s.toggleState('a1'), 'PUT', '/automations/status/a1', {}],
    ],
  );
});
