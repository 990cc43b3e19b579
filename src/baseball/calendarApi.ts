import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from '../core/baseQuery';

// Stand-in: getNpbCalendar is still to come.
export const calendarApi = createApi({
  reducerPath: 'calendarApi',
  baseQuery: createBaseQuery(),
  endpoints: () => ({}),
});
