/** The height in pixels of a media's insight panel for the window's inner width. */
export function insightHeight(win: Pick<Window, 'innerWidth'>): number {
  const width = win.innerWidth;
  if (width > 1024) return 628;
  if (width > 768) return 600;
  if (width >= 426) return 560;
  if (width >= 376) return 420;
  return 400;
}
