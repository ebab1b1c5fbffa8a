/*
 * Checks the range label: a zero-based page index shown one higher, and a page count rounded up,
 * so 26 items at 25 make 2.
 */
import { AppPaginatorIntl } from './app-paginator-intl';

describe('AppPaginatorIntl', () => {
  const intl = new AppPaginatorIntl();

  it.each([
    [1, 25, 95, 'Page 2 of 4'],
    [0, 25, 0, 'Page 1 of 0'],
    [0, 25, 25, 'Page 1 of 1'],
    [0, 25, 26, 'Page 1 of 2'],
    [3, 10, 40, 'Page 4 of 4'],
  ])('page %i, size %i, total %i reads "%s"', (page, size, total, label) => {
    expect(intl.getRangeLabel(page, size, total)).toBe(label);
  });
});
