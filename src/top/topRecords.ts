import { isRecord, onlyText } from '../core/replyValues';

// The records of the home feed, read once where the reply arrives. Every field is optional; a
// field of the wrong kind counts as absent and a list entry that is no record is dropped, so the
// feed's cards can trust the types and a malformed reply never breaks the screen.

/** Ids arrive as numbers or texts; readers only ever use them as text. */
export type Identifier = number | string;

/** Unix seconds or a date text. */
export type FeedDate = number | string;

export type BadgeLabel = {
  /** 1 to 5 pick a badge colour; anything else shows no badge. */
  type?: number;
  text?: string;
};

export type TopArticleVideo = {
  /** "brightcove", "youtube", or any other non-empty value for a plain video file. */
  player?: string;
  brightcoveId?: string;
  youtubeId?: string;
  url?: string | { hd?: string; sd?: string };
};

export type TopArticleImages = {
  large?: string;
  thumbnail?: string;
  carousel?: string;
  original?: string;
};

/** The card record of every top-feed list. */
export type TopArticle = {
  id?: Identifier;
  url?: string;
  title?: string;
  caption?: string;
  /** "video", "link" or "article". */
  articleType?: string;
  media?: { video?: TopArticleVideo; images?: TopArticleImages };
  thumbnail?: string;
  logo?: string;
  articleLabel?: BadgeLabel;
  category?: { label?: string; slug?: string };
  category2?: { slug?: string };
  categories?: { label?: string }[];
  date?: FeedDate;
  updatedAt?: FeedDate;
  createdAt?: FeedDate;
  videoMark?: boolean;
  thumbnailText?: string;
};

export type TopSection = {
  id?: Identifier;
  title?: string;
  items?: TopArticle[];
};

export type InformationNotice = {
  body?: string;
  url?: string;
};

export type TopData = {
  primaryPickups?: TopArticle[];
  secondaryPickups?: TopArticle[];
  timelineArticles?: TopArticle[];
  /** Element 0 is the pickup slider, element 1 the special-content row. */
  sections?: TopSection[];
  informationList?: InformationNotice[];
  isScheduleLive?: boolean;
};

export type CompetitionArticle = {
  url?: string;
  title?: string;
  thumbnail?: string;
  category?: string;
  date?: FeedDate;
  label?: BadgeLabel;
};

export type CompetitionTab = {
  id?: Identifier;
  /** May hold a literal backslash-n, which the tab bar turns into a line break. */
  title?: string;
  items?: CompetitionArticle[];
};

export type CompetitionsData = {
  tab1?: CompetitionTab[];
  tab2?: CompetitionTab[];
};

export type NpbLiveScoreTeam = {
  teamNameShort?: string;
  score?: number | string;
};

export type NpbLiveScoreGame = {
  gameId?: Identifier;
  link?: string;
  /** An inning text with "回", a start time "H:MM", another state text, or empty. */
  status?: string;
  homeTeam?: NpbLiveScoreTeam;
  visitorTeam?: NpbLiveScoreTeam;
};

export type NpbLiveScores = {
  link?: string;
  games: NpbLiveScoreGame[];
};

type Reader<T> = (value: Record<string, unknown>) => T;

/** The record without its absent fields, so equal replies read as equal records. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function numberOrText(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function record<T>(value: unknown, read: Reader<T>): T | undefined {
  return isRecord(value) ? read(value) : undefined;
}

function list<T>(value: unknown, read: Reader<T>): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : undefined;
}

const readLabel: Reader<BadgeLabel> = (value) =>
  present({ type: finiteNumber(value.type), text: onlyText(value.text) });

function readVideoUrl(value: unknown): TopArticleVideo['url'] {
  if (typeof value === 'string') return value;
  return record(value, (url) => present({ hd: onlyText(url.hd), sd: onlyText(url.sd) }));
}

const readVideo: Reader<TopArticleVideo> = (value) =>
  present({
    player: onlyText(value.player),
    brightcoveId: onlyText(value.brightcoveId),
    youtubeId: onlyText(value.youtubeId),
    url: readVideoUrl(value.url),
  });

const readImages: Reader<TopArticleImages> = (value) =>
  present({
    large: onlyText(value.large),
    thumbnail: onlyText(value.thumbnail),
    carousel: onlyText(value.carousel),
    original: onlyText(value.original),
  });

const readArticle: Reader<TopArticle> = (value) =>
  present({
    id: numberOrText(value.id),
    url: onlyText(value.url),
    title: onlyText(value.title),
    caption: onlyText(value.caption),
    articleType: onlyText(value.articleType),
    media: record(value.media, (media) =>
      present({ video: record(media.video, readVideo), images: record(media.images, readImages) }),
    ),
    thumbnail: onlyText(value.thumbnail),
    logo: onlyText(value.logo),
    articleLabel: record(value.articleLabel, readLabel),
    category: record(value.category, (category) =>
      present({ label: onlyText(category.label), slug: onlyText(category.slug) }),
    ),
    category2: record(value.category2, (category) => present({ slug: onlyText(category.slug) })),
    categories: list(value.categories, (category) => present({ label: onlyText(category.label) })),
    date: numberOrText(value.date),
    updatedAt: numberOrText(value.updatedAt),
    createdAt: numberOrText(value.createdAt),
    videoMark: flag(value.videoMark),
    thumbnailText: onlyText(value.thumbnailText),
  });

const readSection: Reader<TopSection> = (value) =>
  present({
    id: numberOrText(value.id),
    title: onlyText(value.title),
    items: list(value.items, readArticle),
  });

const readNotice: Reader<InformationNotice> = (value) =>
  present({ body: onlyText(value.body), url: onlyText(value.url) });

/** The home data of a camel-cased payload; anything but a record reads as an empty feed. */
export function readTopData(payload: unknown): TopData {
  const value = isRecord(payload) ? payload : {};
  return present({
    primaryPickups: list(value.primaryPickups, readArticle),
    secondaryPickups: list(value.secondaryPickups, readArticle),
    timelineArticles: list(value.timelineArticles, readArticle),
    sections: list(value.sections, readSection),
    informationList: list(value.informationList, readNotice),
    isScheduleLive: flag(value.isScheduleLive),
  });
}

const readCompetitionArticle: Reader<CompetitionArticle> = (value) =>
  present({
    url: onlyText(value.url),
    title: onlyText(value.title),
    thumbnail: onlyText(value.thumbnail),
    category: onlyText(value.category),
    date: numberOrText(value.date),
    label: record(value.label, readLabel),
  });

const readCompetitionTab: Reader<CompetitionTab> = (value) =>
  present({
    id: numberOrText(value.id),
    title: onlyText(value.title),
    items: list(value.items, readCompetitionArticle),
  });

export function readCompetitions(payload: unknown): CompetitionsData {
  const value = isRecord(payload) ? payload : {};
  return present({
    tab1: list(value.tab1, readCompetitionTab),
    tab2: list(value.tab2, readCompetitionTab),
  });
}

const readTeam: Reader<NpbLiveScoreTeam> = (value) =>
  present({ teamNameShort: onlyText(value.teamNameShort), score: numberOrText(value.score) });

const readGame: Reader<NpbLiveScoreGame> = (value) =>
  present({
    gameId: numberOrText(value.gameId),
    link: onlyText(value.link),
    status: onlyText(value.status),
    homeTeam: record(value.homeTeam, readTeam),
    visitorTeam: record(value.visitorTeam, readTeam),
  });

/** The live scores of a camel-cased reply: its `response`'s link and games, never without a list. */
export function readLiveScores(reply: unknown): NpbLiveScores {
  const response = isRecord(reply) && isRecord(reply.response) ? reply.response : {};
  return present({
    link: onlyText(response.link),
    games: list(response.games, readGame) ?? [],
  });
}
