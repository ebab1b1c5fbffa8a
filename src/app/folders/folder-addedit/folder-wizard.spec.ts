/*
 * Checks the pure helpers behind the folder wizard by calling them directly, without Angular's
 * test bed. The expected values rest on the real template categories, so changing a goal, the
 * order of sub-categories or a template field in that constant can fail these cases even when the
 * helpers are untouched.
 */
import { FIELD_TEMPLATE_CATEGORIES } from '../../shared/constants/custom-fields';
import { generateTempId, initialSourceType, searchRows, suggestionRows } from './folder-wizard';

describe('folder wizard rules', () => {
  it.each([
    [
      'Interview or Focus Group Transcription & Analysis',
      { sourceType: 'interview', subCategory: 'researchInterview' },
    ],
    ['Meeting Transcription & Summarization', { sourceType: 'meeting', subCategory: 'teamMeetings' }],
    ['Phone Call Transcription & Analysis', { sourceType: 'phoneCall', subCategory: 'salesCall' }],
    ['Form or Survey Response Analysis', { sourceType: 'surveyData', subCategory: 'customerFeedback' }],
    ['Develop with Velmora APIs', null],
    [undefined, null],
  ])('starts a new folder for the goal %s on %j', (goal, start) => {
    expect(initialSourceType(null, goal)).toEqual(start);
  });

  it("prefers the folder's own source type and moves to its first sub-category", () => {
    // The saved sub-category is not looked at: findSourceType matches phoneCall and the result
    // takes that category's first entry, so supportCall comes out as salesCall.
    const folder = { source: { type: 'phoneCall', subCategory: 'supportCall' } };
    expect(initialSourceType(folder, 'Meeting Transcription & Summarization')).toEqual({
      sourceType: 'phoneCall',
      subCategory: 'salesCall',
    });
  });

  it('lists template fields, then own fields of other names, ticked from the saved choices', () => {
    const meeting = FIELD_TEMPLATE_CATEGORIES.find((c) => c.value === 'meeting')!;
    const own = [
      { id: 'f1', name: 'Summary', type: 'text' },
      { id: 'f2', name: 'summary', type: 'text', privacyMode: 'private' },
      { id: 'f3', name: 'Budget', type: 'currency' },
    ];
    const saved = [
      { name: 'Decisions', type: 'text', isSelected: true },
      { name: 'Budget', type: 'currency', isSelected: false },
      { name: 'summary', type: 'text', isSelected: true },
    ];
    // The sub-category unknown matches none, so the first one of meeting is used. Names are
    // compared with case: Summary drops out as a duplicate of the template field, while summary
    // stays and takes its tick from the saved choices.
    const rows = suggestionRows(meeting, 'unknown', own, saved);
    expect(rows.map((r) => [r.name, r.isSelected])).toEqual([
      ['Summary', false],
      ['Action Items', false],
      ['Decisions', true],
      ['summary', true],
      ['Budget', false],
    ]);
    // Index 3 is the first own field after the three template rows; keys beyond the declared ones
    // survive the copying.
    expect(rows[3]['privacyMode']).toBe('private');
  });

  it('searches names and descriptions, ignoring case and surrounding blanks', () => {
    const rows = [
      { name: 'Budget', description: 'Expected contract value', type: 'currency' },
      { name: 'Themes', description: 'Themes', type: 'text' },
    ];
    expect(searchRows(rows, '  CONTRACT ').map((r) => r.name)).toEqual(['Budget']);
    expect(searchRows(rows, '   ')).toHaveLength(2);
    expect(searchRows(rows, 'nothing')).toEqual([]);
  });

  it('makes temporary ids of base-36 characters', () => {
    // The substring skips the leading "0." of the fraction's base-36 text, and the fixed fraction
    // keeps the result the same on each run.
    expect(generateTempId(() => 0.123456789)).toMatch(/^temp_[0-9a-z]{1,9}$/);
  });
});
