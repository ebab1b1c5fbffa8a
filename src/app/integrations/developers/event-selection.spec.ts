/*
 * Checks how the event picker's "select all" options work on a flat list that holds events and
 * group markers together. Toggling fills or clears a group, editing adds markers for complete
 * groups, and saving strips them.
 */
import { WEBHOOK_EVENT_GROUPS } from '../../shared/constants/analytics-events';
import { groupMarker, toggleGroup, withGroupMarkers, withoutMarkers } from './event-selection';

/**
 * Taken by position: the cases below name media.created, so the media group must stay first.
 */
const [media, text, survey] = WEBHOOK_EVENT_GROUPS;
const MEDIA = groupMarker(media);
const TEXT = groupMarker(text);
const allMedia = [...media.events];

describe('group select-all option', () => {
  // `current` is the value once the selection has registered the click on the option itself.
  it.each<[string, string[], typeof media, string[]]>([
    ['empty, group filled with its marker', [MEDIA], media, [...allMedia, MEDIA]],
    ['one event of the group clears the whole group', ['media.created', MEDIA], media, []],
    ['whole group selected: the click clears it', [...allMedia], media, []],
    [
      'events of other groups stay, in their order',
      ['chat.status', 'text.created', MEDIA],
      media,
      ['chat.status', 'text.created', ...allMedia, MEDIA],
    ],
    [
      'another group’s marker goes, its events stay',
      [...text.events, TEXT, MEDIA],
      media,
      [...text.events, ...allMedia, MEDIA],
    ],
    ['clearing one group drops every marker', [...allMedia, MEDIA, ...survey.events], survey, [...allMedia]],
  ])('%s', (_case, current, group, expected) => {
    // When the whole group was selected, the click has just removed the marker, so `current`
    // arrives without it.
    expect(toggleGroup(current, group)).toEqual(expected);
  });

  it('a second click on the same group after a partial selection fills it', () => {
    // The first click leaves an empty list, so the second finds no event of the group and fills
    // it.
    const cleared = toggleGroup(['media.created', MEDIA], media);
    expect(toggleGroup([...cleared, MEDIA], media)).toEqual([...allMedia, MEDIA]);
  });
});

describe('markers on edit and on save', () => {
  it('marks only the groups an edited webhook holds whole', () => {
    expect(withGroupMarkers([...allMedia, 'text.created'])).toEqual([...allMedia, 'text.created', MEDIA]);
    expect(withGroupMarkers([])).toEqual([]);
  });

  it('never saves a marker', () => {
    expect(withoutMarkers([...allMedia, MEDIA, 'chat.status', groupMarker(WEBHOOK_EVENT_GROUPS[4])])).toEqual([
      ...allMedia,
      'chat.status',
    ]);
    // A marker alone saves as an empty list, not as the group's events.
    expect(withoutMarkers([MEDIA])).toEqual([]);
  });
});
