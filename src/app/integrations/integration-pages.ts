/**
 * The pages of the integrations area, as its route table serves them. The shell offers a link into the area
 * only for these, before the area's code is loaded.
 */
export const INTEGRATION_PAGES: readonly string[] = ['webscraper'];

/** Route data of a lazily loaded area: the paths of its pages. */
export const AREA_PAGES = 'areaPages';
