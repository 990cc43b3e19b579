import {
  finiteNumber,
  isRecord,
  numberOrText,
  onlyBoolean,
  onlyText,
  readList,
  readRecord,
  withoutAbsent,
} from '../core/replyValues';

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

const readLabel: Reader<BadgeLabel> = (value) =>
  withoutAbsent({ type: finiteNumber(value.type), text: onlyText(value.text) });

function readVideoUrl(value: unknown): TopArticleVideo['url'] {
  if (typeof value === 'string') return value;
  return readRecord(value, (url) => withoutAbsent({ hd: onlyText(url.hd), sd: onlyText(url.sd) }));
}

const readVideo: Reader<TopArticleVideo> = (value) =>
  withoutAbsent({
    player: onlyText(value.player),
    brightcoveId: onlyText(value.brightcoveId),
    youtubeId: onlyText(value.youtubeId),
    url: readVideoUrl(value.url),
  });

const readImages: Reader<TopArticleImages> = (value) =>
  withoutAbsent({
    large: onlyText(value.large),
    thumbnail: onlyText(value.thumbnail),
    carousel: onlyText(value.carousel),
    original: onlyText(value.original),
  });

const readArticle: Reader<TopArticle> = (value) =>
  withoutAbsent({
    id: numberOrText(value.id),
    url: onlyText(value.url),
    title: onlyText(value.title),
    caption: onlyText(value.caption),
    articleType: onlyText(value.articleType),
    media: readRecord(value.media, (media) =>
      withoutAbsent({
        video: readRecord(media.video, readVideo),
        images: readRecord(media.images, readImages),
      }),
    ),
    thumbnail: onlyText(value.thumbnail),
    logo: onlyText(value.logo),
    articleLabel: readRecord(value.articleLabel, readLabel),
    category: readRecord(value.category, (category) =>
      withoutAbsent({ label: onlyText(category.label), slug: onlyText(category.slug) }),
    ),
    category2: readRecord(value.category2, (category) =>
      withoutAbsent({ slug: onlyText(category.slug) }),
    ),
    categories: readList(value.categories, (category) =>
      withoutAbsent({ label: onlyText(category.label) }),
    ),
    date: numberOrText(value.date),
    updatedAt: numberOrText(value.updatedAt),
    createdAt: numberOrText(value.createdAt),
    videoMark: onlyBoolean(value.videoMark),
    thumbnailText: onlyText(value.thumbnailText),
  });

const readSection: Reader<TopSection> = (value) =>
  withoutAbsent({
    id: numberOrText(value.id),
    title: onlyText(value.title),
    items: readList(value.items, readArticle),
  });

const readNotice: Reader<InformationNotice> = (value) =>
  withoutAbsent({ body: onlyText(value.body), url: onlyText(value.url) });

/** The home data of a camel-cased payload; anything but a record reads as an empty feed. */
export function readTopData(payload: unknown): TopData {
  const value = isRecord(payload) ? payload : {};
  return withoutAbsent({
    primaryPickups: readList(value.primaryPickups, readArticle),
    secondaryPickups: readList(value.secondaryPickups, readArticle),
    timelineArticles: readList(value.timelineArticles, readArticle),
    sections: readList(value.sections, readSection),
    informationList: readList(value.informationList, readNotice),
    isScheduleLive: onlyBoolean(value.isScheduleLive),
  });
}

const readCompetitionArticle: Reader<CompetitionArticle> = (value) =>
  withoutAbsent({
    url: onlyText(value.url),
    title: onlyText(value.title),
    thumbnail: onlyText(value.thumbnail),
    category: onlyText(value.category),
    date: numberOrText(value.date),
    label: readRecord(value.label, readLabel),
  });

/** One competition tab; the article screen reads its recommended tabs with it too. */
export const readCompetitionTab: Reader<CompetitionTab> = (value) =>
  withoutAbsent({
    id: numberOrText(value.id),
    title: onlyText(value.title),
    items: readList(value.items, readCompetitionArticle),
  });

export function readCompetitions(payload: unknown): CompetitionsData {
  const value = isRecord(payload) ? payload : {};
  return withoutAbsent({
    tab1: readList(value.tab1, readCompetitionTab),
    tab2: readList(value.tab2, readCompetitionTab),
  });
}

const readTeam: Reader<NpbLiveScoreTeam> = (value) =>
  withoutAbsent({ teamNameShort: onlyText(value.teamNameShort), score: numberOrText(value.score) });

const readGame: Reader<NpbLiveScoreGame> = (value) =>
  withoutAbsent({
    gameId: numberOrText(value.gameId),
    link: onlyText(value.link),
    status: onlyText(value.status),
    homeTeam: readRecord(value.homeTeam, readTeam),
    visitorTeam: readRecord(value.visitorTeam, readTeam),
  });

/** The live scores of a camel-cased reply: its `response`'s link and games, never without a list. */
export function readLiveScores(reply: unknown): NpbLiveScores {
  const response = isRecord(reply) && isRecord(reply.response) ? reply.response : {};
  return withoutAbsent({
    link: onlyText(response.link),
    games: readList(response.games, readGame) ?? [],
  });
}
