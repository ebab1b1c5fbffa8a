import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import quarterOfYear from 'dayjs/plugin/quarterOfYear';

// The plugins are registered once, here; import dayjs from this file to get them.
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(quarterOfYear);

export { dayjs };
export type { Dayjs, ConfigType as DateInput } from 'dayjs';
