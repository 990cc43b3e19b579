/*
 * Holds the chosen club and the shown month, and passes both to useCalendarData, which returns the
 * grid, the colours and the request state. The header changes the month within the current season,
 * and the buttons set or clear the club. Only the middle of the screen switches between grid,
 * loading and error, so the controls stay usable throughout.
 */
import { addMonths } from 'date-fns/addMonths';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { dynamicRoutes } from '@/navigation/routes';
import { COLORS } from '@/theme';
import {
  CalendarError,
  CalendarGrid,
  CalendarHeader,
  CalendarLoading,
  HomeLegend,
  TeamButtons,
  UnsetButton,
  WeekdayHeader,
  monthIndex,
} from './CalendarParts';
import { CalendarService } from './calendarService';
import type { NpbTeamId } from './teams';
import { useCalendarData } from './useCalendarData';

/**
 * Pinning the day to the 1st at 00:00 keeps month steps exact: addMonths would shorten 31 January
 * to 28 February and then stay on the 28th.
 */
function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

function openGame(gameId: number): void {
  navigateTo(dynamicRoutes.baseballGame(String(gameId)));
}

/** One club's month of games, or the bare month while no club is chosen. */
export function CalendarScreen() {
  const [service] = useState(() => new CalendarService());
  const [teamId, setTeamId] = useState<NpbTeamId | undefined>(undefined);
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  // Read on each render, so the header's limits follow the clock into a new season.
  const { minDate, maxDate } = service.getNpbDateRange(new Date());
  const { calendarData, homeBackgroundColor, homeTextColor, isLoading, error, refetch } =
    useCalendarData({ selectedTeamId: teamId, currentMonth: month });

  const moveMonth = useCallback(
    (step: number) =>
      setMonth((shown) => {
        // Stepping from the latest state keeps quick presses from losing a move. The limits are
        // checked again here: in the season ending January 2026, a step to February returns the
        // old month object, and React keeps the state as it is.
        const next = addMonths(shown, step);
        const { minDate: min, maxDate: max } = service.getNpbDateRange(new Date());
        return monthIndex(next) < monthIndex(min) || monthIndex(next) > monthIndex(max)
          ? shown
          : next;
      }),
    [service],
  );
  const previousMonth = useCallback(() => moveMonth(-1), [moveMonth]);
  const nextMonth = useCallback(() => moveMonth(1), [moveMonth]);
  const clearTeam = useCallback(() => setTeamId(undefined), []);

  // Loading is tested before the error, so it wins if both are set.
  let body = <CalendarGrid data={calendarData} onDayCellPress={openGame} />;
  if (teamId !== undefined && isLoading) body = <CalendarLoading />;
  else if (teamId !== undefined && error) body = <CalendarError error={error} onRetry={refetch} />;

  return (
    <View style={styles.screen}>
      <CalendarHeader
        currentMonth={month}
        onPreviousMonth={previousMonth}
        onNextMonth={nextMonth}
        minDate={minDate}
        maxDate={maxDate}
      />
      <WeekdayHeader />
      {body}
      {teamId !== undefined ? (
        <HomeLegend homeBackgroundColor={homeBackgroundColor} homeTextColor={homeTextColor} />
      ) : (
        <View style={styles.emptyLegend} />
      )}
      <TeamButtons selectedTeamId={teamId} onSelectTeam={setTeamId} />
      <UnsetButton isSelected={teamId === undefined} onPress={clearTeam} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  emptyLegend: { minHeight: 41, backgroundColor: COLORS.calendarBackground },
});
