import { EditorRow } from './editor-form';
import { EditorSentenceRow } from './editor-rows';

const loaded: EditorSentenceRow = {
  id: 3,
  oldSpeakerId: '1',
  speakerId: '1',
  starts_at: '0:00:01',
  ends_at: '0:00:02',
  text: 'Hi',
};

describe('EditorRow', () => {
  it.each([
    ['before its form is made', (_row: EditorRow) => undefined],
    ['once drawn', (row: EditorRow) => void row.form],
  ])('%s, hands out copies and takes patches, which its form then shows', (_case, draw) => {
    const row = new EditorRow({ ...loaded });
    draw(row);
    row.value().text = 'changed by a reader';
    row.patch({ speakerId: 'Dana', oldSpeakerId: 'Dana' });
    row.patch({ id: undefined });
    expect(row.value()).toEqual({ ...loaded, id: undefined, speakerId: 'Dana', oldSpeakerId: 'Dana' });
    expect(Object.keys(row.value()).sort()).toEqual(['ends_at', 'oldSpeakerId', 'speakerId', 'starts_at', 'text']);
    expect(row.form.controls.speakerId.value).toBe('Dana');
    row.form.controls.text.setValue('Typed.');
    expect(row.value().text).toBe('Typed.');
  });
});
