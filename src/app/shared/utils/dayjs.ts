import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// The plugins are registered once, here; import dayjs from this file to get them.
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

export { dayjs };
export type { Dayjs, ConfigType as DateInput } from 'dayjs';
