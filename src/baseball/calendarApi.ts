import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery, unwrapResponse, type ApiEnvelope } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import type { NpbCalendarArgs, NpbCalendarResponse } from './npbRecords';

export const calendarApi = createApi({
  reducerPath: 'calendarApi',
  baseQuery: createBaseQuery(),
  endpoints: (builder) => ({
    getNpbCalendar: builder.query<NpbCalendarResponse, NpbCalendarArgs>({
      query: ({ team_id, month }) => ({
        url: '/api/v5/stats/calendars/npb',
        params: { team_id, month },
      }),
      transformResponse: (body: ApiEnvelope) =>
        transformKeys<NpbCalendarResponse>(unwrapResponse(body)),
    }),
  }),
});

export const { useGetNpbCalendarQuery } = calendarApi;
