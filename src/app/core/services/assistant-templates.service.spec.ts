/*
 * Covers the template requests with a table, then the list of assistant types that the service
 * keeps in memory. For the list, `refresh` starts a reload and answers it with a chosen reply, and
 * `texts` reads the labels afterwards. The cases show which replies replace the list and which
 * leave it alone.
 */
import { ASSISTANT_TYPE_OPTIONS } from '../../shared/constants/chat-prompts';
import { AssistantTemplatesService, StoredAssistantTemplate } from './assistant-templates.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * `_id` and `id` differ, so a test can tell which of them ends up as the option's value.
 */
const template = (name: string): StoredAssistantTemplate => ({
  _id: `_${name}`,
  id: name,
  name,
  template: 'Answer as an expert.',
  prompts: [`${name} prompt`],
});

describe('AssistantTemplatesService', () => {
  let h: RequestHarness<AssistantTemplatesService>;
  beforeEach(() => (h = requestHarness(AssistantTemplatesService)));

  expectRequests(
    () => h,
    [
      ['list', (s) => s.getAssistantTemplates(), 'GET', '/assistant-templates'],
      [
        'save',
        (s) => s.saveOrUpdateAssistantTemplates({ id: '', name: 'n', template: 't', prompts: [] }),
        'PUT',
        '/assistant-templates',
        { id: '', name: 'n', template: 't', prompts: [] },
      ],
      [
        'order',
        (s) => s.updateAssistantTemplatesOrder([{ id: 'a', order: 0 }]),
        'PUT',
        '/assistant-templates/order',
        [{ id: 'a', order: 0 }],
      ],
      ['delete', (s) => s.deleteAssistantTemplates('a/b'), 'DELETE', '/assistant-templates/a%2Fb'],
    ],
  );

  describe('assistant types', () => {
    const refresh = (reply: object) => {
      h.service.getAssistantTemplate();
      // flush delivers the reply synchronously, so the list can be checked right after refresh
      // returns.
      h.http.expectOne(`${h.base}/assistant-templates`).flush(reply);
    };
    // Reads the property at each call, because a refresh puts a new array in its place.
    const texts = () => h.service.assistantTypesList.map((t) => t.text);
    const builtIn = ASSISTANT_TYPE_OPTIONS.map((t) => t.text);

    it('puts custom templates first, the last stored one on top, without duplicating on a second refresh', () => {
      const reply = {
        status: 'success',
        message: '',
        data: { assistants: [template('A'), template('B'), template('C')] },
      };
      refresh(reply);
      // The same reply twice: if custom entries were added to the present list, the second round
      // would show them double.
      refresh(reply);
      expect(texts()).toEqual(['C (Custom)', 'B (Custom)', 'A (Custom)', ...builtIn]);
      expect(h.service.assistantTypesList[0]).toEqual({
        text: 'C (Custom)',
        value: '_C',
        isCustom: true,
        prompts: ['C prompt'],
      });
    });

    it('resets to the built-in types when no templates are stored', () => {
      refresh({ status: 'success', message: '', data: { assistants: [template('A')] } });
      // A successful empty reply is a real answer and removes "A (Custom)"; the failed one in the
      // next table does not.
      refresh({ status: 'success', message: '', data: { assistants: [] } });
      expect(texts()).toEqual(builtIn);
    });

    // The failed reply carries an empty array as well, so the status has to be checked before the
    // data, or the list would be reset.
    it.each([
      ['a failed reply', { status: 'failed', message: 'x', data: { assistants: [] } }],
      ['a reply without templates', { status: 'success', message: '', data: {} }],
    ])('keeps the list on %s', (_label, reply) => {
      refresh({ status: 'success', message: '', data: { assistants: [template('A')] } });
      refresh(reply);
      expect(texts()).toEqual(['A (Custom)', ...builtIn]);
    });

    it('keeps the list on a transport error', () => {
      h.service.getAssistantTemplate();
      h.http.expectOne(`${h.base}/assistant-templates`).flush(null, { status: 500, statusText: 'Error' });
      // No custom template was loaded before, so the unchanged list is the built-in one.
      expect(texts()).toEqual(builtIn);
    });
  });
});
