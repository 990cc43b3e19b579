/*
 * Defines the calendar request and the hook that components use to run it. A reply passes through
 * readCalendarReply before it is cached, and one that can't be read becomes a failure carrying the
 * message below, so the screen shows an error and not an empty month.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createBaseQuery } from '../core/baseQuery';
import type { NpbCalendarArgs, NpbCalendarResponse } from './npbRecords';
import { readCalendarReply } from './npbReplies';
import { messageOnlyFailure, readingQuery } from './readingQuery';

/** The calendar's error view shows this message for a reply that holds no calendar. */
export const UNREADABLE_CALENDAR_MESSAGE = '試合日程のデータを読み込めませんでした';

export const calendarApi = createApi({
  reducerPath: 'calendarApi',
  baseQuery: createBaseQuery(),
  endpoints: (builder) => ({
    getNpbCalendar: builder.query<NpbCalendarResponse, NpbCalendarArgs>({
      queryFn: readingQuery(
        ({ team_id, month }: NpbCalendarArgs) => ({
          url: '/api/v5/stats/calendars/npb',
          params: { team_id, month },
        }),
        readCalendarReply,
        () => messageOnlyFailure(UNREADABLE_CALENDAR_MESSAGE),
      ),
    }),
  }),
});
// Runs once, when the module is first loaded.
registerQueryCache(calendarApi);

/**
 * RTK Query derives the hook's name from the endpoint, so renaming getNpbCalendar renames the hook
 * too.
 */
export const { useGetNpbCalendarQuery } = calendarApi;
