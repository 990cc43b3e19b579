// Names that other modules and the developer catalogue build on stay exported under their
// names, whether or not the app itself imports them today.
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

/**
 * Each row holds a label for the test name, a loader and the names that must exist. The loader is
 * a function so that a module is required inside its own test: one that fails to load then fails
 * its own row and not the whole table. A name removed or renamed in a module has to be matched
 * here.
 */
const INTERFACES: [string, () => Record<string, unknown>, string[]][] = [
  [
    'baseball/calendar/CalendarParts',
    () => require('../baseball/calendar/CalendarParts'),
    [
      ...['CalendarHeader', 'WeekdayHeader', 'CalendarGrid', 'DayCell', 'HomeLegend'],
      ...['TeamButtons', 'TeamButton', 'UnsetButton', 'CalendarError', 'CalendarLoading'],
    ],
  ],
  [
    'baseball/games/BaseballGameCard',
    () => require('../baseball/games/BaseballGameCard'),
    ['BaseballGameCard', 'PlayerBadges', 'GameStatusBadge', 'CountAndRunner', 'RunnerImage'],
  ],
  [
    'baseball/games/DateSelector',
    () => require('../baseball/games/DateSelector'),
    ['DateSelector', 'DateTab', 'Separator'],
  ],
  [
    'baseball/realtime/pitchCourse',
    () => require('../baseball/realtime/pitchCourse'),
    ['PITCHING_COURSE_COORDINATES'],
  ],
  [
    'developer/AnalyticsLogScreen',
    () => require('../developer/AnalyticsLogScreen'),
    ['AnalyticsLogScreen', 'EventRow', 'useDeveloperAnalytics', 'printEventsToConsole'],
  ],
  [
    'developer/ComponentCatalogScreen',
    () => require('../developer/ComponentCatalogScreen'),
    ['ComponentCatalogScreen', 'CategoryTab', 'ComponentSection'],
  ],
  [
    'developer/ErrorTestScreen',
    () => require('../developer/ErrorTestScreen'),
    ['ErrorTestScreen', 'TestButton', 'openSearchResultsWithError'],
  ],
  [
    'developer/libraryTest/AuIdTestScreen',
    () => require('../developer/libraryTest/AuIdTestScreen'),
    ['sdkVersionLabel'],
  ],
  [
    'developer/libraryTest/MessagingTestScreen',
    () => require('../developer/libraryTest/MessagingTestScreen'),
    ['getPermissionStatusText'],
  ],
];

it.each(INTERFACES)('%s exports its interface', (_module, load, names) => {
  // Filtering the expected names, rather than comparing the full export list, leaves modules free
  // to export more. A failure prints exactly the names that are absent, and an export whose value
  // is undefined counts as absent.
  const exported = load();
  expect(names.filter((name) => exported[name] === undefined)).toEqual([]);
});

// The row above only proves that the constant exists; this fixes its values, and a further bound
// added to it would fail the comparison as well.
it('bounds the pitch coordinates by 200 across and 250 down', () => {
  expect(require('../baseball/realtime/pitchCourse').PITCHING_COURSE_COORDINATES).toEqual({
    MAX_X: 200,
    MAX_Y: 250,
  });
});
