import { insightHeight } from './insight-height';

describe('insightHeight', () => {
  it.each([
    [1025, 628],
    [1024, 600],
    [769, 600],
    [768, 560],
    [426, 560],
    [425, 420],
    [376, 420],
    [375, 400],
  ])('insight panel for width %i is %i px high', (innerWidth, height) => {
    expect(insightHeight({ innerWidth })).toBe(height);
  });
});
