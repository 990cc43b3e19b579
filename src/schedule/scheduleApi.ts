import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createBaseQuery } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';

type Identifier = number | string;

export type TodayLiveItem = {
  id?: Identifier;
  /** "0" preparing, "1" live, "5" available, "" none. */
  scheduleTag?: string;
  caption?: string;
  /** Absolute, or a path beginning with "/". */
  url?: string;
  /** Shown as the server formats it. */
  startTime?: string;
  logo?: string;
};

export type SchedulePushItem = {
  id?: Identifier;
  /** Absent or blank: the row shows the linked page's og:image instead. */
  thumbnailUrl?: string;
  link?: string;
  category?: string;
  /** Only sent with the tap event. */
  title?: string;
  body?: string;
  sentDate?: string;
};

export type TodayScheduleItem = {
  id?: Identifier;
  /** Japanese sport name; picks the sport icon and tag. */
  competitionName?: string;
  title?: string;
  url?: string;
  startTime?: string;
  caption?: string;
};

/** The whole reply: the lists sit beside `status`, not inside `response`. */
export type ScheduleData = {
  todayLiveItems?: TodayLiveItem[];
  pushItems?: SchedulePushItem[];
  todaySchedules?: TodayScheduleItem[];
};

export const scheduleApi = createApi({
  reducerPath: 'scheduleApi',
  baseQuery: createBaseQuery(),
  // Long enough that reopening the modal shows the lists on its first frame.
  keepUnusedDataFor: 120,
  refetchOnFocus: true,
  refetchOnReconnect: true,
  endpoints: (builder) => ({
    getSchedules: builder.query<ScheduleData, void>({
      query: () => '/api/v7/schedules',
      transformResponse: (body: unknown) => transformKeys<ScheduleData>(body),
    }),
  }),
});
registerQueryCache(scheduleApi);

export const { useGetSchedulesQuery } = scheduleApi;

const hasRows = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** True when none of the three lists has a row; an absent list counts as empty. */
export function isScheduleEmpty(data: ScheduleData | null | undefined): boolean {
  return (
    !hasRows(data?.todayLiveItems) && !hasRows(data?.pushItems) && !hasRows(data?.todaySchedules)
  );
}
