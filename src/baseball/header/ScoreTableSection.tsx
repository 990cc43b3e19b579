/*
 * Draws the inning-by-inning line score: team labels on the left, inning columns in the middle,
 * three totals on the right. The side that bats first takes the upper row, and the labels, innings
 * and totals all follow that order. Up to nine innings are laid out at their own width; more go
 * into a horizontal scroller that is nine columns wide and opens at its end. The memo comparison
 * takes the scoreboard by identity and the teams by the fields that matter here.
 */
import { memo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TYPOGRAPHY } from '@/theme';
import type { NpbGameTeam, NpbScoreboard } from '../npbRecords';
import { InningColumn, LINE_SCORE_CELL, LINE_SCORE_GAP, TotalColumn } from './LineScoreColumns';

export type ScoreTableSectionProps = {
  scoreboard?: NpbScoreboard;
  homeTeam: NpbGameTeam;
  visitorTeam: NpbGameTeam;
};

/**
 * Distance from the left edge of one inning column to the next.
 */
const STEP = LINE_SCORE_CELL + LINE_SCORE_GAP;
/**
 * The window width below counts each gap as 1, so it agrees with STEP while LINE_SCORE_GAP is 1:
 * cells of 26 give 9 * 26 + 8 = 242.
 */
const SHOWN_INNINGS = 9;
/** Nine columns and the eight gaps between them. */
export const INNING_WINDOW_WIDTH = SHOWN_INNINGS * LINE_SCORE_CELL + (SHOWN_INNINGS - 1);

/** Where a grid of `innings` columns opens: at its last nine. */
export function initialInningOffset(innings: number): number {
  // Twelve innings with a step of 27 give (12 - 9) * 27 = 81; nine or fewer are held at 0.
  return Math.max(0, innings - SHOWN_INNINGS) * STEP;
}

/** The team whose row comes first: the visitor when it bats first, otherwise the home team. */
export function battingFirstTeam(
  scoreboard: NpbScoreboard,
  homeTeam: NpbGameTeam,
  visitorTeam: NpbGameTeam,
) {
  // A team code may arrive as text or as a number, so '102' is converted before the strict
  // comparison with 102. A code that is missing or matches neither team leaves the home team
  // first.
  const visitorFirst =
    scoreboard.batFirstTeamCode !== undefined &&
    Number(visitorTeam.teamCode) === scoreboard.batFirstTeamCode;
  return visitorFirst ? [visitorTeam, homeTeam] : [homeTeam, visitorTeam];
}

/**
 * An empty colour counts as absent because of ||: the background is then left unset and the text
 * is white.
 */
function TeamLabel({ team, second }: { team: NpbGameTeam; second?: boolean }) {
  return (
    <Text
      style={[
        styles.label,
        second && styles.secondRow,
        { backgroundColor: team.teamColor || undefined, color: team.teamTextColor || '#FFFFFF' },
      ]}
    >
      {team.initialEn}
    </Text>
  );
}

/**
 * Shared by the fixed and the scrolling layout, so both draw the same columns.
 */
function InningGrid({ scoreboard }: { scoreboard: NpbScoreboard }) {
  return (
    <View style={styles.grid}>
      {scoreboard.innings.map((inning, index) => (
        <InningColumn
          key={index}
          number={inning.number}
          first={inning.batFirstScore}
          second={inning.fieldFirstScore}
        />
      ))}
    </View>
  );
}

/** A grid that opens at its last nine innings; the user can scroll back to the first. */
function ScrollingInningGrid({ scoreboard }: { scoreboard: NpbScoreboard }) {
  const scrollView = useRef<ScrollView>(null);
  // The offset is where a new grid opens; later innings leave the user's position alone.
  const [initialOffset] = useState(() => initialInningOffset(scoreboard.innings.length));
  // The content size changes again when an inning is added. Without this flag that would pull the
  // user back to the opening offset.
  const placed = useRef(false);
  return (
    <ScrollView
      ref={scrollView}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.window}
      contentOffset={{ x: initialOffset, y: 0 }}
      onContentSizeChange={() => {
        // Not every platform reads contentOffset: place the grid once by hand as well.
        if (placed.current) return;
        placed.current = true;
        scrollView.current?.scrollTo({ x: initialOffset, y: 0, animated: false });
      }}
      testID="inning-scroll"
    >
      <InningGrid scoreboard={scoreboard} />
    </ScrollView>
  );
}

/** The inning line score with the totals; nothing without innings. */
export const ScoreTableSection = memo(function ScoreTableSection({
  scoreboard,
  homeTeam,
  visitorTeam,
}: ScoreTableSectionProps) {
  // Leaves before the summary and the innings are read below.
  if (!scoreboard || scoreboard.innings.length === 0) return null;
  // The inferred return type is an array of any length; both branches return exactly two teams,
  // which the cast records.
  const [first, second] = battingFirstTeam(scoreboard, homeTeam, visitorTeam) as [
    NpbGameTeam,
    NpbGameTeam,
  ];
  // Exactly nine innings take the wide table but no scroller: 27 * 9 - 1 = 242, the same width as
  // the window.
  const count = scoreboard.innings.length;
  const { batFirst, fieldFirst } = scoreboard.summary;
  return (
    <View style={styles.section}>
      <View style={[styles.table, count >= SHOWN_INNINGS && styles.wideTable]} testID="line-score">
        <View style={styles.labels}>
          <View style={styles.blank} />
          <TeamLabel team={first} />
          <TeamLabel team={second} second />
        </View>
        {count > SHOWN_INNINGS ? (
          <ScrollingInningGrid scoreboard={scoreboard} />
        ) : (
          <View style={{ width: STEP * count - LINE_SCORE_GAP }}>
            <InningGrid scoreboard={scoreboard} />
          </View>
        )}
        <View style={styles.grid}>
          <TotalColumn label="計" first={batFirst.run} second={fieldFirst.run} />
          <TotalColumn label="安" first={batFirst.hit} second={fieldFirst.hit} />
          <TotalColumn label="失" first={batFirst.error} second={fieldFirst.error} />
        </View>
      </View>
    </View>
  );
}, sameTable);

/**
 * teamCode is never drawn, but it decides which team comes first.
 */
const TEAM_FIELDS = ['teamCode', 'initialEn', 'teamColor', 'teamTextColor'] as const;

/**
 * A new scoreboard object renders again even with equal contents, while new team objects with
 * equal fields do not.
 */
function sameTable(previous: ScoreTableSectionProps, next: ScoreTableSectionProps): boolean {
  return (
    previous.scoreboard === next.scoreboard &&
    TEAM_FIELDS.every(
      (field) =>
        previous.homeTeam[field] === next.homeTeam[field] &&
        previous.visitorTeam[field] === next.visitorTeam[field],
    )
  );
}

/**
 * In the wide table the label cell of 26, the window of 242 and two gaps of 1 leave 80 of the 350
 * for the totals.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, height: 80, width: '100%', alignItems: 'center' },
  table: { flexDirection: 'row', alignItems: 'flex-start', gap: LINE_SCORE_GAP },
  wideTable: { width: 350, justifyContent: 'center' },
  labels: { width: LINE_SCORE_CELL },
  blank: { height: LINE_SCORE_CELL },
  label: {
    width: LINE_SCORE_CELL,
    height: LINE_SCORE_CELL,
    lineHeight: LINE_SCORE_CELL,
    fontSize: 12,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    textAlign: 'center',
  },
  secondRow: { marginTop: LINE_SCORE_GAP },
  grid: { flexDirection: 'row', gap: LINE_SCORE_GAP },
  window: { width: INNING_WINDOW_WIDTH, flexGrow: 0 },
});
