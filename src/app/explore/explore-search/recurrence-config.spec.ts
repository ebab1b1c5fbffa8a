/*
 * Checks that `recurrenceConfig` turns newest-first lists into a line running from oldest to
 * newest.
 */
import { describe, expect, it } from 'vitest';

import { recurrenceConfig } from './recurrence-config';

describe('the mentions over time', () => {
  it('draws the points oldest first, each date with its own count, leaving the lists as they were', () => {
    // The 0 in the middle must stay a point of its own.
    const rate = { createdAt: ['2024-01-07', '2024-01-06', '2024-01-05'], total: [5, 0, 2] };
    const config = recurrenceConfig(rate, '#123456', '#000');
    expect(config.data.labels).toEqual(['Jan 05, 24', 'Jan 06, 24', 'Jan 07, 24']);
    expect(config.data.datasets[0].data).toEqual([2, 0, 5]);
    expect(config.data.datasets[0].label).toBe('Total mention');
    expect(rate.total).toEqual([5, 0, 2]);
    expect(config.options?.scales?.['y']).toMatchObject({ beginAtZero: true });
    // A second call gives the same data; reversing the input in place would flip it.
    expect(recurrenceConfig(rate, '#123456', '#000').data).toEqual(config.data);
  });
});
