'use strict';
// The stats tab's game days and team calendars, built around the sample server's today (in
// Japan's time zone, as the service keeps its days): a fixed reply cannot stay around today.
// Today's first group holds the sample games that have detail fixtures, so their cards open.
const fs = require('fs');
const path = require('path');

const FIXTURES = path.join(__dirname, 'fixtures');
const JST_OFFSET_MS = 9 * 3600 * 1000;
const MS_PER_DAY = 86400000;

/** Six clubs a side, with their colours: the opponents of the sample games and calendars. */
const CLUBS = [
  { name: 'ファルコンズ', color: '#1D4E89', text: '#FFFFFF' },
  { name: 'サンダース', color: '#F2C200', text: '#000000' },
  { name: 'オーシャンズ', color: '#00897B', text: '#FFFFFF' },
  { name: 'スノーフォックス', color: '#9FB8C8', text: '#000000' },
  { name: 'ブレイザーズ', color: '#E8541E', text: '#FFFFFF' },
  { name: 'アルプス', color: '#4E7D3A', text: '#FFFFFF' },
  { name: 'ハーバーズ', color: '#203A72', text: '#FFFFFF' },
  { name: 'レッドウィングス', color: '#B5121B', text: '#FFFFFF' },
  { name: 'スカイホークス', color: '#2C8FD6', text: '#FFFFFF' },
  { name: 'グリフォンズ', color: '#5B2C83', text: '#FFFFFF' },
  { name: 'ストームズ', color: '#3C3C3C', text: '#FFFFFF' },
  { name: 'コメッツ', color: '#F08AB4', text: '#000000' },
];
const STADIUMS = [
  '湾岸スタジアム',
  '北辰ドーム',
  '臨海球場',
  '青葉台パーク',
  '港南フィールド',
  '高原ドーム',
];
const PLAYERS = [
  '片桐 蓮',
  '桐生 健吾',
  '相沢 陽翔',
  '久我 大和',
  '神崎 勇気',
  '早瀬 拓真',
  '朝倉 亮',
  '日向 翔平',
];

/** The day number of a calendar date (year, month 1-12, day): days since 1970-01-01. */
function dayNumber(year, month, day) {
  return Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

function dateOf(number) {
  const date = new Date(number * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const pad = (value) => String(value).padStart(2, '0');
const isoDay = ({ year, month, day }) => `${year}-${pad(month)}-${pad(day)}`;
const compactDay = ({ year, month, day }) => `${year}${pad(month)}${pad(day)}`;

/** Today's day number in Japan. */
function todayNumber(now = Date.now()) {
  return Math.floor((now + JST_OFFSET_MS) / MS_PER_DAY);
}

/** 1970-01-01 was a Thursday: 0 is Monday. */
const weekdayOf = (number) => (number + 3) % 7;

function readFixture(name) {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));
}

/** A small deterministic mix of a number, so each day and club plays the same on every run. */
function mix(number, salt) {
  let x = (number * 2654435761 + salt * 40503) >>> 0;
  x ^= x >>> 13;
  x = Math.imul(x, 1274126177) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

const side = (name, score, players = {}) => ({
  name,
  score,
  win: '',
  save: '',
  lose: '',
  pitcher: '',
  batter: '',
  ...players,
});

/** One generated game of a day: settled before today, to come after it. */
function generatedGame(number, index, today) {
  const date = dateOf(number);
  const pair = (weekdayOf(number) + index * 2 + Math.floor(number / 7)) % 6;
  const home = CLUBS[(index * 2 + pair) % 12];
  const visitor = CLUBS[(index * 2 + pair + 7) % 12];
  const game = {
    game_id: Number(`${compactDay(date)}${pad(index + 11)}`),
    stadium: STADIUMS[(pair + index) % STADIUMS.length],
    game_time: index === 0 && weekdayOf(number) >= 5 ? '14:00:00' : '18:00:00',
    count: { ball: 0, strike: 0, out: 0 },
    runner: '000',
  };
  const roll = mix(number, index);
  if (number < today) {
    if (roll % 17 === 0) {
      return {
        ...game,
        status: 8,
        label: '降雨コールド',
        home: side(home.name, 2),
        visitor: side(visitor.name, 2),
      };
    }
    const homeRuns = roll % 8;
    const visitorRuns = (roll >>> 3) % 8;
    const homeWins = homeRuns >= visitorRuns;
    const winner = PLAYERS[roll % PLAYERS.length];
    const loser = PLAYERS[(roll >>> 5) % PLAYERS.length];
    const closer = roll % 3 === 0 ? PLAYERS[(roll >>> 7) % PLAYERS.length] : '';
    return {
      ...game,
      status: 4,
      label: '試合終了',
      home: side(
        home.name,
        homeWins && homeRuns === visitorRuns ? homeRuns + 1 : homeRuns,
        homeWins ? { win: winner, save: closer } : { lose: loser },
      ),
      visitor: side(
        visitor.name,
        visitorRuns,
        homeWins ? { lose: loser } : { win: winner, save: closer },
      ),
    };
  }
  if (roll % 13 === 0) {
    return {
      ...game,
      status: 9,
      label: '雨天中止',
      home: side(home.name, 0),
      visitor: side(visitor.name, 0),
    };
  }
  return {
    ...game,
    status: 0,
    label: game.game_time.slice(0, 5),
    home: side(home.name, 0, { pitcher: PLAYERS[roll % PLAYERS.length] }),
    visitor: side(visitor.name, 0, { pitcher: PLAYERS[(roll >>> 4) % PLAYERS.length] }),
  };
}

/** Today's second group: a game held up by rain and one whose highlights are out. */
function todaysOtherGroup(number) {
  const day = compactDay(dateOf(number));
  const base = { game_time: '18:00:00', count: { ball: 0, strike: 0, out: 0 }, runner: '000' };
  return {
    label: 'パ・リーグ',
    games: [
      {
        ...base,
        game_id: Number(`${day}21`),
        stadium: STADIUMS[2],
        status: 3,
        label: '試合中断',
        home: side(CLUBS[8].name, 1),
        visitor: side(CLUBS[9].name, 0),
      },
      {
        ...base,
        game_id: Number(`${day}22`),
        stadium: STADIUMS[5],
        status: 10,
        label: 'ハイライト',
        home: side(CLUBS[10].name, 3),
        visitor: side(CLUBS[11].name, 4),
      },
    ],
  };
}

/** One day of the game list; Mondays have no games. */
function gamesDay(number, today) {
  const date = isoDay(dateOf(number));
  if (number === today) {
    const sample = readFixture('stats/games_npb_20260516.json').response.items[0];
    return { date, game_groups: [...sample.game_groups, todaysOtherGroup(number)] };
  }
  if (weekdayOf(number) === 0) return { date, game_groups: [] };
  return {
    date,
    game_groups: [
      { label: 'セ・リーグ', games: [0, 1, 2].map((index) => generatedGame(number, index, today)) },
      { label: 'パ・リーグ', games: [3, 4, 5].map((index) => generatedGame(number, index, today)) },
    ],
  };
}

function envelope(response) {
  return { status: { code: 200, user_message: null }, response };
}

/** "YYYYMMDD" as a day number; null for any other text or a day that does not exist. */
function readCompactDay(text) {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const number = dayNumber(year, month, day);
  const back = dateOf(number);
  return back.year === year && back.month === month && back.day === day ? number : null;
}

/** The days asked for, or the server's own choice: two days each side of today. */
function npbGames(_match, url) {
  const today = todayNumber();
  const first = url.searchParams.get('first_date');
  const last = url.searchParams.get('last_date');
  if (!first && !last) {
    return envelope({ items: [-2, -1, 0, 1, 2].map((k) => gamesDay(today + k, today)) });
  }
  const from = readCompactDay(first);
  const to = readCompactDay(last);
  if (from === null || to === null || to < from || to - from > 31) {
    return { status: { code: 400, user_message: '日付の指定が正しくありません' }, response: null };
  }
  const items = [];
  for (let number = from; number <= to; number += 1) items.push(gamesDay(number, today));
  return envelope({ items });
}

/** The twelve clubs by their ids, with the colours the calendar paints them in. */
const CALENDAR_TEAMS = new Map([
  [2, { color: '#006F3C', text: '#FFFFFF' }],
  [5, { color: '#FFE201', text: '#000000' }],
  [1, { color: '#FF6600', text: '#000000' }],
  [6, { color: '#D4001F', text: '#FFFFFF' }],
  [3, { color: '#0059A8', text: '#FFFFFF' }],
  [4, { color: '#002569', text: '#FFFFFF' }],
  [11, { color: '#333333', text: '#FFFFFF' }],
  [9, { color: '#1C1C1C', text: '#FFFFFF' }],
  [376, { color: '#8B0514', text: '#FFFFFF' }],
  [12, { color: '#FFE100', text: '#000000' }],
  [8, { color: '#003E7E', text: '#FFFFFF' }],
  [7, { color: '#008ECB', text: '#FFFFFF' }],
]);

/** Today's game is the live sample game; the 15th of each month cannot be opened. */
function calendarGameId(number, today, date, teamId) {
  if (number === today) return 2026051601;
  return date.day === 15 ? 0 : Number(`${compactDay(date)}${pad(teamId % 100)}`);
}

/**
 * One club's month: three-game series from Tuesday and from Friday against one opponent each,
 * Mondays off; games before today carry a result, one game a month cannot be opened (id 0).
 */
function generatedCalendar(teamId, year, month) {
  const team = CALENDAR_TEAMS.get(teamId);
  const today = todayNumber();
  const first = dayNumber(year, month, 1);
  const last = dayNumber(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1) - 1;
  const items = [];
  for (let number = first; number <= last; number += 1) {
    const weekday = weekdayOf(number);
    if (weekday === 0) continue;
    const series = Math.floor((number + 3) / 7) * 2 + (weekday >= 4 ? 1 : 0);
    const opponent = CLUBS[mix(series, teamId) % CLUBS.length];
    const date = dateOf(number);
    const roll = mix(number, teamId);
    items.push({
      date: `${isoDay(date)}T${weekday >= 5 ? '14:00' : '18:00'}:00+09:00`,
      game_id: calendarGameId(number, today, date, teamId),
      result: number < today ? [1, 2, 1, 3, 2, 1][roll % 6] : 0,
      is_home: series % 2 === 0,
      opponent_team_name: opponent.name,
      opponent_team_color: opponent.color,
      opponent_team_text_color: opponent.text,
    });
  }
  return envelope({ items, team_color: team.color, team_text_color: team.text });
}

/** A club's month: its fixture file when there is one, else the generated month. */
function npbCalendar(_match, url) {
  const team = Number(url.searchParams.get('team_id'));
  const month = url.searchParams.get('month') ?? '';
  if (!CALENDAR_TEAMS.has(team) || !/^\d{6}$/.test(month)) {
    return { status: { code: 404, user_message: 'カレンダーが見つかりません' }, response: null };
  }
  const fixture = path.join(FIXTURES, `stats/calendars/npb_${team}_${month}.json`);
  if (fs.existsSync(fixture)) return JSON.parse(fs.readFileSync(fixture, 'utf8'));
  const year = Number(month.slice(0, 4));
  const number = Number(month.slice(4));
  if (number < 1 || number > 12) {
    return { status: { code: 404, user_message: 'カレンダーが見つかりません' }, response: null };
  }
  return generatedCalendar(team, year, number);
}

const STATS_ROUTES = [
  { method: 'GET', path: '/api/v5/stats/games/npb', json: npbGames },
  { method: 'GET', path: '/api/v5/stats/calendars/npb', json: npbCalendar },
];

module.exports = { STATS_ROUTES, gamesDay, todayNumber };
