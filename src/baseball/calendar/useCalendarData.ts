/*
 * Turns a club and a month into a drawable grid: the month becomes the request's number, the query
 * supplies the reply, and CalendarService lays its items out in weeks. Without a club the same
 * path runs with no items, so callers get a bare month of the same shape.
 */
import { useMemo, useState } from 'react';

import type { ApiQueryError } from '@/core/baseQuery';
import { useGetNpbCalendarQuery } from '../calendarApi';
import { CalendarService, type CalendarWeeks } from './calendarService';
import type { NpbTeamId } from './teams';

const NO_ITEMS: never[] = [];

export type CalendarData = {
  calendarData: CalendarWeeks;
  homeBackgroundColor?: string;
  homeTextColor?: string;
  isLoading: boolean;
  error?: ApiQueryError;
  /**
   * Call it only while a club is chosen: RTK Query throws on refetching a query that was never
   * started.
   */
  refetch: () => void;
};

/** One club's month as a grid; with no club chosen, the bare month and no request. */
export function useCalendarData({
  selectedTeamId,
  currentMonth,
}: {
  selectedTeamId?: NpbTeamId;
  currentMonth: Date;
}): CalendarData {
  const [service] = useState(() => new CalendarService());
  const month = service.formatMonthForApi(currentMonth);
  const skip = selectedTeamId === undefined;
  // Hooks can't be called conditionally, so the query is skipped instead; the 0 only satisfies the
  // type and is never sent.
  const query = useGetNpbCalendarQuery({ team_id: selectedTeamId ?? 0, month }, { skip });
  // Dropped while skipped, whatever the query still holds, so no earlier club's games remain.
  const reply = skip ? undefined : query.data;
  const teamColor = typeof reply?.teamColor === 'string' ? reply.teamColor : undefined;
  const teamTextColor = typeof reply?.teamTextColor === 'string' ? reply.teamTextColor : undefined;
  // A number compares by value in the memo's dependencies, where an equal but new Date would
  // rebuild the grid.
  const monthTime = currentMonth.getTime();
  const calendarData = useMemo(
    () =>
      service.generateCalendarData(
        new Date(monthTime),
        Array.isArray(reply?.items) ? reply.items : NO_ITEMS,
        teamColor,
        teamTextColor,
      ),
    [service, monthTime, reply, teamColor, teamTextColor],
  );
  const { refetch } = query;
  return {
    calendarData,
    homeBackgroundColor: teamColor,
    homeTextColor: teamTextColor,
    isLoading: !skip && query.isLoading,
    error: skip ? undefined : (query.error as ApiQueryError | undefined),
    refetch: useMemo(() => () => void refetch(), [refetch]),
  };
}
