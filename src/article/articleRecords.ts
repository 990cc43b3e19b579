// The article record, read once where the reply arrives. A field of the wrong kind counts as
// absent and a list entry that is no record is dropped: a title sent as a record, a summary
// sent as a number or an ad picture that is no text never reaches the page's views.
import {
  isRecord,
  numberOrText,
  onlyBoolean,
  onlyText,
  readList,
  readRecord,
  withoutAbsent,
} from '../core/replyValues';
import { readCompetitionTab, type CompetitionTab } from '../top/topRecords';

export type StreaksCredentials = { projectId?: string; apiKey?: string };

export type ArticleTopContent = {
  /** One of `ArticleHeaderType`, kept as text so that an unknown kind still types. */
  type?: string;
  caption?: string;
  spImage?: string;
  pcImage?: string;
  youtubeId?: string;
  brightcoveId?: string;
  streaks?: StreaksCredentials & { mediaId?: string };
  otherVideo?: { spSd?: string };
};

export type ArticleBodyBlock = {
  /** One of `ArticleBodyType`. */
  type?: string;
  /** HTML of text, header and widget blocks; the title of a link block. */
  body?: string;
  /** Image URL, YouTube, Brightcove or Streaks id, or a link's thumbnail, by block type. */
  source?: string;
  caption?: string;
  url?: string;
  /** Brightcove account; absent: the default account. */
  account?: string;
  streaks?: StreaksCredentials;
};

export type ArticleCategoryArticle = {
  link?: string;
  thumbnail?: string;
  title?: string;
  date?: string;
};

export type ArticleCategory = {
  label?: string;
  slug?: string;
  isActive?: boolean;
  articles?: ArticleCategoryArticle[];
};

/** The service's own ad, in articles and under the stats tab's game list. */
export type InhouseAd = {
  /** "image", "youtube", "m3u8", "cloudflare_r2" or "ad_manager"; other kinds draw nothing. */
  type?: string;
  /** The slot name, such as "article_body_1". */
  position?: string;
  targetId?: number | string;
  title?: string;
  image?: string;
  appLink?: string;
  link?: string;
  youtubeId?: string;
  transcodedUrl?: string;
  m3u8?: string;
  androidAdUnitId?: string;
};

export type ArticleDetail = {
  title?: string;
  url?: string;
  date?: string;
  /** false shows the whole body at once; true or absent shows the summary first. */
  isReadMore?: boolean;
  bodySummary?: string;
  appBody?: ArticleBodyBlock[];
  topContent?: ArticleTopContent;
  adTag?: { android?: string };
  category1?: ArticleCategory;
  category2?: ArticleCategory;
  mediaInfo?: { image?: string; name?: string; link?: string };
  relatedArticles?: { link?: string; title?: string }[];
  competitionsTab1?: CompetitionTab[];
  competitionsTab2?: CompetitionTab[];
  inhouseAds?: InhouseAd[];
  /** Added on the screen's copy, never read from the reply. */
  formattedDate?: string;
  footerText?: string;
};

type Json = Record<string, unknown>;

const readStreaksCredentials = (value: Json): StreaksCredentials =>
  withoutAbsent({ projectId: onlyText(value.projectId), apiKey: onlyText(value.apiKey) });

const readTopContent = (value: Json): ArticleTopContent =>
  withoutAbsent({
    type: onlyText(value.type),
    caption: onlyText(value.caption),
    spImage: onlyText(value.spImage),
    pcImage: onlyText(value.pcImage),
    youtubeId: onlyText(value.youtubeId),
    brightcoveId: onlyText(value.brightcoveId),
    streaks: readRecord(value.streaks, (streaks) =>
      withoutAbsent({ ...readStreaksCredentials(streaks), mediaId: onlyText(streaks.mediaId) }),
    ),
    otherVideo: readRecord(value.otherVideo, (video) =>
      withoutAbsent({ spSd: onlyText(video.spSd) }),
    ),
  });

const readBodyBlock = (value: Json): ArticleBodyBlock =>
  withoutAbsent({
    type: onlyText(value.type),
    body: onlyText(value.body),
    source: onlyText(value.source),
    caption: onlyText(value.caption),
    url: onlyText(value.url),
    account: onlyText(value.account),
    streaks: readRecord(value.streaks, readStreaksCredentials),
  });

const readCategoryArticle = (value: Json): ArticleCategoryArticle =>
  withoutAbsent({
    link: onlyText(value.link),
    thumbnail: onlyText(value.thumbnail),
    title: onlyText(value.title),
    date: onlyText(value.date),
  });

const readCategory = (value: Json): ArticleCategory =>
  withoutAbsent({
    label: onlyText(value.label),
    slug: onlyText(value.slug),
    isActive: onlyBoolean(value.isActive),
    articles: readList(value.articles, readCategoryArticle),
  });

/** One in-house ad, as the article and the stats tab's ad query deliver it. */
export const readInhouseAd = (value: Json): InhouseAd =>
  withoutAbsent({
    type: onlyText(value.type),
    position: onlyText(value.position),
    targetId: numberOrText(value.targetId),
    title: onlyText(value.title),
    image: onlyText(value.image),
    appLink: onlyText(value.appLink),
    link: onlyText(value.link),
    youtubeId: onlyText(value.youtubeId),
    transcodedUrl: onlyText(value.transcodedUrl),
    m3u8: onlyText(value.m3u8),
    androidAdUnitId: onlyText(value.androidAdUnitId),
  });

/** The article of a camel-cased reply body; a body that is no record holds no article. */
export function readArticleDetail(body: unknown): ArticleDetail | undefined {
  if (!isRecord(body)) return undefined;
  return withoutAbsent({
    title: onlyText(body.title),
    url: onlyText(body.url),
    date: onlyText(body.date),
    isReadMore: onlyBoolean(body.isReadMore),
    bodySummary: onlyText(body.bodySummary),
    appBody: readList(body.appBody, readBodyBlock),
    topContent: readRecord(body.topContent, readTopContent),
    adTag: readRecord(body.adTag, (tag) => withoutAbsent({ android: onlyText(tag.android) })),
    category1: readRecord(body.category1, readCategory),
    category2: readRecord(body.category2, readCategory),
    mediaInfo: readRecord(body.mediaInfo, (info) =>
      withoutAbsent({
        image: onlyText(info.image),
        name: onlyText(info.name),
        link: onlyText(info.link),
      }),
    ),
    relatedArticles: readList(body.relatedArticles, (article) =>
      withoutAbsent({ link: onlyText(article.link), title: onlyText(article.title) }),
    ),
    competitionsTab1: readList(body.competitionsTab1, readCompetitionTab),
    competitionsTab2: readList(body.competitionsTab2, readCompetitionTab),
    inhouseAds: readList(body.inhouseAds, readInhouseAd),
  });
}
