/*
 * Turns a route id into an article screen: the id is parsed to a number, the number is queried,
 * and the reply is formatted once into the detail that the rest reads. Guards then choose one
 * outcome in a fixed order: invalid id, skeleton, error text, not found, article. The hooks stand
 * above these guards, because React needs the same hooks on every render. Two local states change
 * the article view: one opens the full body, the other stops scrolling while the header video is
 * fullscreen.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ARTICLE_READ_MORE_TAP, logFbEvent, useScreenView } from '@/analytics/events/analytics';
import { ShareButton } from '@/components/ShareButton';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { ArticleInhouseAds } from './ads/ArticleInhouseAds';
import { useGetArticleDetailQuery, type InhouseAd } from './articleApi';
import { articleService } from './articleService';
import { ArticleSkeleton } from './ArticleSkeleton';
import { ArticleBody } from './body/ArticleBody';
import { ArticleHeader } from './header/ArticleHeader';
import { ArticleBodyText } from './html/ArticleBodyText';
import { ArticleCategoryList } from './lists/ArticleCategoryList';
import { ArticleCompetitionsList } from './lists/ArticleCompetitionsList';
import { ArticleRelatedArticles } from './lists/ArticleRelatedArticles';
import { ArticleMediaInfo } from './share/ArticleMediaInfo';

/**
 * The raw route text. Share button, analytics path and ads get it unchanged; the query alone gets
 * the parsed number.
 */
type Props = { id: string };

const INVALID_ID_MESSAGE = '無効な記事IDです';
const NOT_FOUND_MESSAGE = '記事が見つかりません';
/**
 * One shared array, so a record without ads passes the same reference to the lists on every
 * render.
 */
const NO_ADS: readonly InhouseAd[] = [];

/** The route id as a decimal integer: blanks and one sign first, then its leading digits. */
export function parseArticleNumber(id: string): number | undefined {
  // There is no end anchor, so trailing text is ignored: "123abc" gives 123 and "1.5" gives 1.
  const match = /^\s*([+-]?)(\d+)/.exec(id);
  if (!match) return undefined;
  // The sign and digits are joined before conversion: "+7" becomes 7 and "-5" becomes -5.
  const value = Number(`${match[1]}${match[2]}`);
  // Larger integers would be rounded and could name another article: "9007199254740993" converts
  // to 9007199254740992, which is rejected here.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Fills the screen with one centred text; the invalid-id, error and not-found outcomes share it.
 */
function MessageScreen({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

const SUMMARY_TEXT = {
  color: COLORS.articleSummary,
  fontSize: TYPOGRAPHY.articleBody.fontSize,
  lineHeight: TYPOGRAPHY.articleBody.lineHeight,
};

/** The screen of one article, from its header media down to the recommended articles. */
export function ArticleDetailPage({ id }: Props) {
  const articleNumber = parseArticleNumber(id);
  // Compared with undefined and not tested for truth, because the id "0" parses to 0 and counts as
  // valid.
  const valid = articleNumber !== undefined;
  // The 0 merely fills the argument, since skip stops the request for an invalid id. isLoading
  // covers the first load without data, whereas isFetching is also true during a refresh.
  const { data, isLoading, isFetching, error, refetch } = useGetArticleDetailQuery(
    articleNumber ?? 0,
    { skip: !valid },
  );
  // The memo keeps the same detail object until the data changes, which also keeps the header
  // effect from running on its account. A null or non-object reply gives undefined and ends as
  // "not found".
  const detail = useMemo(
    () => (data && typeof data === 'object' ? articleService.formatDetail(data) : undefined),
    [data],
  );
  // Kept for as long as this component stays mounted, so a refresh does not fold the body back to
  // its summary.
  const [readMorePressed, setReadMorePressed] = useState(false);
  // Set by the header's fullscreen callback and read by the scroll view.
  const [headerFullscreen, setHeaderFullscreen] = useState(false);
  const navigation = useNavigation();
  // Runs before the guards, so detail may still be undefined here.
  const hasStreaksHeader = articleService.hasStreaksTopVideo(detail);

  // Called on every render, including loading and invalid ids; the title is undefined until the
  // article arrives.
  useScreenView('article', detail?.title, `/p/${id}/`);

  // A layout effect runs before the screen is painted, so the share button is set together with
  // the article.
  useLayoutEffect(() => {
    // Until there is an article, the header options stay as they were.
    if (!detail) return;
    navigation.setOptions({
      headerRight: () => <ShareButton articleId={id} shareUrl={detail.url} title={detail.title} />,
    });
  }, [navigation, detail, id]);

  // Without a Streaks header nothing can hold the page in fullscreen.
  if (!hasStreaksHeader && headerFullscreen) setHeaderFullscreen(false);

  // Must come first: a skipped query has no loading state, error or data, so a bad id would
  // otherwise fall through to "not found".
  if (!valid) return <MessageScreen text={INVALID_ID_MESSAGE} />;
  // False during a refresh, so the article stays visible under the refresh spinner.
  if (isLoading) return <ArticleSkeleton />;
  // The error wins over an article held from an earlier reply: a failed refresh shows it too.
  if (error) return <MessageScreen text={articleService.getErrorMessage(error)} />;
  // Reached when the request succeeded but brought no usable record. Below this line detail is
  // known to be set.
  if (!detail) return <MessageScreen text={NOT_FOUND_MESSAGE} />;

  // Anything but an array counts as no ads.
  const ads = Array.isArray(detail.inhouseAds) ? detail.inhouseAds : NO_ADS;
  const category = detail.category1?.label ?? '';
  // Strictly false: a record whose isReadMore is missing still starts with the summary and button.
  const showFullBody = readMorePressed || detail.isReadMore === false;
  // Both lists become one, the first list's tabs leading. A missing list adds nothing, and if both
  // are empty the section is left out.
  const competitionTabs = [
    ...(Array.isArray(detail.competitionsTab1) ? detail.competitionsTab1 : []),
    ...(Array.isArray(detail.competitionsTab2) ? detail.competitionsTab2 : []),
  ];
  // Every slot gets the full ad list and filters it by position, so a slot without a matching ad
  // renders nothing.
  const slot = (position: string) => (
    <ArticleInhouseAds ads={ads} position={position} articleId={id} />
  );

  // Logs before opening the body. The button goes away with the summary, so a mounted page offers
  // this press once.
  const readMore = () => {
    logFbEvent(ARTICLE_READ_MORE_TAP, { title: detail.title ?? '', link_url: detail.url ?? '' });
    setReadMorePressed(true);
  };

  // The sections follow reading order, and those without data are skipped. Empty logo and link
  // texts become undefined, so they count as absent. The refresh promise is ignored on purpose: a
  // failure comes back through the query's error and replaces the whole page.
  return (
    <ScrollView
      style={styles.page}
      scrollEnabled={!headerFullscreen}
      testID="article-scroll"
      refreshControl={
        <RefreshControl
          refreshing={isFetching}
          onRefresh={() => void refetch()}
          tintColor={COLORS.primary}
          colors={[COLORS.primary]}
        />
      }
    >
      {slot('article_header_1')}
      {detail.topContent ? (
        <ArticleHeader
          topContent={detail.topContent}
          adTag={detail.adTag}
          category={category}
          articleId={id}
          articleTitle={detail.title}
          onFullscreenChange={setHeaderFullscreen}
        />
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {detail.title ?? ''}
      </Text>
      <ArticleMediaInfo
        logo={detail.mediaInfo?.image || undefined}
        url={detail.url ?? ''}
        title={detail.title ?? ''}
        category={category}
        mediaLink={detail.mediaInfo?.link || undefined}
        formattedDate={detail.formattedDate}
      />
      {showFullBody ? (
        <ArticleBody
          appBody={Array.isArray(detail.appBody) ? detail.appBody : []}
          adTag={detail.adTag}
          articleId={id}
          articleTitle={detail.title}
          category={category}
        />
      ) : (
        <>
          <ArticleBodyText html={detail.bodySummary ?? ''} textStyle={SUMMARY_TEXT} />
          <Pressable
            onPress={readMore}
            style={styles.readMore}
            accessibilityRole="button"
            testID="article-read-more"
          >
            <Text style={styles.readMoreLabel}>記事全文を見る</Text>
          </Pressable>
        </>
      )}
      <Text style={styles.footer} testID="article-footer">
        {detail.footerText}
      </Text>
      {slot('article_body_1')}
      {slot('article_body_2')}
      {detail.relatedArticles ? <ArticleRelatedArticles articles={detail.relatedArticles} /> : null}
      {slot('article_related_1')}
      {slot('article_related_2')}
      {detail.category1 ? (
        <ArticleCategoryList
          category={detail.category1}
          categoryIndex={1}
          inhouseAds={ads}
          articleId={id}
        />
      ) : null}
      {detail.category2 ? (
        <ArticleCategoryList
          category={detail.category2}
          categoryIndex={2}
          inhouseAds={ads}
          articleId={id}
        />
      ) : null}
      {competitionTabs.length > 0 ? (
        <ArticleCompetitionsList tabs={competitionTabs} inhouseAds={ads} articleId={id} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The title spreads the theme's text style first, so the keys written after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundLight },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.backgroundLight,
  },
  messageText: {
    color: COLORS.error,
    fontSize: TYPOGRAPHY.fontSize.lg,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
  },
  title: {
    ...TYPOGRAPHY.articleTitle,
    color: COLORS.textLight,
    paddingHorizontal: SPACING.sm,
    paddingTop: SPACING.md,
  },
  readMore: {
    marginHorizontal: SPACING.sm,
    marginBottom: SPACING.md,
    paddingVertical: SPACING[3],
    borderWidth: 1,
    borderColor: COLORS.articleReadMoreButton,
    alignItems: 'center',
  },
  readMoreLabel: { color: COLORS.articleReadMoreButton, fontSize: TYPOGRAPHY.fontSize.md },
  footer: {
    textAlign: 'right',
    fontSize: TYPOGRAPHY.articleMeta.fontSize,
    color: COLORS.articleCaption,
    paddingHorizontal: SPACING.sm,
    paddingBottom: SPACING.md,
  },
});
