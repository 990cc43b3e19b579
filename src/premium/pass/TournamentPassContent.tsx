/*
 * Builds a pass's page from the pass and its newest videos, in colours worked out from the pass's
 * product colour. That theme is resolved once in the page component and handed down to the
 * artwork, the help rows and the text styles. Optional parts are drawn only when their text or
 * address is given. Video and search presses go to the parent, while the banner, the help links
 * and the back button navigate from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logBannerTap } from '@/analytics/stream/premiumAnalytics';
import { goBack, navigateToUrl, replaceToTab } from '@/navigation/navigation';
import type { PremiumNote, PremiumVideoPass } from '@/premium/premiumApi';
import type { FormattedVideoItem } from '@/premium/premiumHelpers';
import { COLORS } from '@/theme';
import { NewArrivalVideoCard } from '../detail/NewArrivalVideoCard';
import { resolvePassTheme, type PassTheme } from './passTheme';

/**
 * Drawn with the theme's text colour as its tint, so it matches the label next to it.
 */
const ARROW_ICON = require('../../../assets/images/premium/icon_arrow_btn.png');

/** Width over height of the square artwork's box: 375 : 343. */
const ARTWORK_ASPECT = 1.0932944606413995;
/** Width over height of the banner: 345 : 138.8. */
const BANNER_ASPECT = 2.4855907780979827;
/** The new-arrival count at which the server stops listing: more lie behind the search. */
export const NEW_ARRIVALS_PAGE = 30;
const LEAD_IN = '１試合ごとでも視聴ができます！\n お好きな動画を検索して、お楽しみください！';
/**
 * Serves as both the visible text and the accessibility label of the search box, so the two cannot
 * drift apart.
 */
const SEARCH_SHORTCUT = 'この大会パスで視聴できる動画を検索する';

/**
 * onSearchPress is shared by the search box and the button under the new arrivals.
 */
type Props = {
  videoPass: PremiumVideoPass;
  newArrivalVideos: FormattedVideoItem[];
  onVideoPress: (video: FormattedVideoItem) => void;
  onSearchPress: () => void;
};

// A pass opened with nothing beneath it (a link, a restored screen) leads back to the premium tab.
function leavePass() {
  if (router.canGoBack()) goBack();
  else replaceToTab('premium-tab');
}

/**
 * Covers null as well as undefined, and narrows the type so the checked field can be passed on as
 * a string.
 */
const isGiven = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/**
 * Two layers blend the picture into the page: a solid band over its lowest 20, and above it a
 * gradient 60 high that reaches the full background colour at 0.75, which is 45 down, and stays
 * solid for the last 15. The gradient ignores touches.
 */
function Artwork({ uri, theme }: { uri: string; theme: PassTheme }) {
  // Read through the hook, so the height follows when the window is resized or rotated. A width of
  // 375 gives a height of 343.
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, height: width / ARTWORK_ASPECT }} testID="pass-artwork">
      <Image source={uri} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.artworkBand, { backgroundColor: theme.background }]} />
      <LinearGradient
        colors={[theme.transparentBackground, theme.background]}
        locations={[0, 0.75]}
        style={styles.artworkGradient}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * The same picture is drawn with or without a link; only the Pressable around it differs.
 */
function Banner({ image, url }: { image: string; url: string | undefined }) {
  const picture = (
    <Image source={image} style={styles.banner} contentFit="contain" testID="pass-banner" />
  );
  // Without an address the picture stands alone, so it is not announced as a link.
  if (!isGiven(url)) return picture;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => {
        // The tap is logged before the page is left, with the same address that is then opened.
        logBannerTap(url);
        navigateToUrl(url);
      }}
    >
      {picture}
    </Pressable>
  );
}

/**
 * A note with an address acts as a link. One without keeps the same look, but is disabled and has
 * the text role, so its press handler does not run.
 */
function HelpRow({ note, color }: { note: PremiumNote; color: string }) {
  const linked = isGiven(note.url);
  return (
    <Pressable
      style={styles.helpRow}
      disabled={!linked}
      accessibilityRole={linked ? 'link' : 'text'}
      onPress={() => navigateToUrl(note.url)}
    >
      <MaterialIcons name="help-outline" size={14} color={color} />
      <Text style={[styles.helpText, { color }]} testID="pass-help-text">
        {note.text}
      </Text>
    </Pressable>
  );
}

/** A tournament pass's page in the pass's own colours, with its back button over it. */
export function TournamentPassContent({
  videoPass,
  newArrivalVideos,
  onVideoPress,
  onSearchPress,
}: Props) {
  // The back button sits outside the scroll view, so it stays in place over the artwork. It is set
  // 10 below the top inset: an inset of 47 puts it at 57.
  const insets = useSafeAreaInsets();
  // Resolved again only when the product colour changes, not on each render.
  const theme = useMemo(() => resolvePassTheme(videoPass.productColor), [videoPass.productColor]);
  const textColor = { color: theme.text };
  // A pass without notes gets an empty list, so the length checks below need no null test.
  const notes = videoPass.notes ?? [];
  // These are printed as small text with a leading ※, while the help rows are drawn from the whole
  // of notes.
  const plainNotes = notes.filter((note) => !isGiven(note.url));

  // The see-more button under the new arrivals appears only at exactly NEW_ARRIVALS_PAGE videos:
  // 29 show none, 30 show it. If the server's limit changes, the constant has to follow. New
  // arrivals are keyed by product id, so an id must not appear twice in the list. The artwork
  // comes before the body so that the title, drawn later, lies on top of it.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="pass-page">
      <ScrollView showsVerticalScrollIndicator={false}>
        {isGiven(videoPass.headerImageSquare) ? (
          <Artwork uri={videoPass.headerImageSquare} theme={theme} />
        ) : null}
        <View style={styles.body}>
          <Text style={[styles.title, textColor]} accessibilityRole="header">
            {videoPass.name}
          </Text>
          {isGiven(videoPass.description) ? (
            <Text style={[styles.description, textColor]}>{videoPass.description}</Text>
          ) : null}
          {isGiven(videoPass.copyright) ? (
            <Text style={[styles.copyright, textColor]}>{videoPass.copyright}</Text>
          ) : null}
          <Text style={[styles.leadIn, textColor]}>{LEAD_IN}</Text>
          <Pressable
            style={styles.searchBox}
            onPress={onSearchPress}
            accessibilityRole="button"
            accessibilityLabel={SEARCH_SHORTCUT}
          >
            <MaterialIcons name="search" size={20} color={COLORS.premiumSearchPlaceholder} />
            <Text style={styles.searchText}>{SEARCH_SHORTCUT}</Text>
          </Pressable>
          {isGiven(videoPass.premiumBannerImage) ? (
            <Banner image={videoPass.premiumBannerImage} url={videoPass.premiumBannerUrl} />
          ) : null}
          {plainNotes.length > 0 ? (
            <View style={styles.notes}>
              {plainNotes.map((note, index) => (
                <Text key={`note-${index}`} style={[styles.noteText, textColor]}>
                  {`※${note.text}`}
                </Text>
              ))}
            </View>
          ) : null}
          {notes.length > 0 ? (
            <View style={styles.helpRows}>
              {notes.map((note, index) => (
                <HelpRow key={`help-${index}`} note={note} color={theme.text} />
              ))}
            </View>
          ) : null}
        </View>
        {newArrivalVideos.length > 0 ? (
          <View style={[styles.newArrivals, { borderTopColor: theme.border }]} testID="pass-new">
            <Text style={[styles.sectionTitle, textColor]}>新着動画</Text>
            {newArrivalVideos.map((video) => (
              <NewArrivalVideoCard
                key={`new-arrival-${video.productId}`}
                video={video}
                onPress={onVideoPress}
              />
            ))}
            {newArrivalVideos.length === NEW_ARRIVALS_PAGE ? (
              <Pressable style={styles.more} onPress={onSearchPress} accessibilityRole="button">
                <Text style={[styles.moreText, textColor]}>もっと見る</Text>
                <Image source={ARROW_ICON} style={styles.moreArrow} tintColor={theme.text} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.footerSpace} />
      </ScrollView>
      <View style={[styles.back, { top: insets.top + 10 }]}>
        <HeaderBackButton
          label=""
          displayMode="minimal"
          tintColor={COLORS.white}
          onPress={leavePass}
        />
      </View>
    </View>
  );
}

/**
 * The body's negative margin pulls the title 23 up into the artwork's lower edge, where the band
 * and gradient have faded it to the page colour. Changing the margin, the band or the gradient
 * alone can put the title over the picture itself. The footer leaves 100 free after the last
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  artworkBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20 },
  artworkGradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  body: { marginTop: -23, paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: 'bold', lineHeight: 28 },
  description: { marginTop: 8, fontSize: 12, lineHeight: 18 },
  copyright: { marginTop: 8, fontSize: 10, lineHeight: 14 },
  leadIn: { marginTop: 16, fontSize: 12, lineHeight: 18, textAlign: 'center' },
  searchBox: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
  searchText: { color: COLORS.premiumSearchPlaceholder, fontSize: 13 },
  banner: { marginTop: 16, width: '100%', aspectRatio: BANNER_ASPECT },
  notes: { marginTop: 16, gap: 4 },
  noteText: { fontSize: 10, lineHeight: 15 },
  helpRows: { marginTop: 12, gap: 8 },
  helpRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  helpText: { fontSize: 11, textDecorationLine: 'underline' },
  newArrivals: { marginTop: 24, paddingTop: 16, borderTopWidth: 1 },
  sectionTitle: { marginBottom: 8, paddingHorizontal: 16, fontSize: 16, fontWeight: 'bold' },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 16,
  },
  moreText: { fontSize: 14, fontWeight: 'bold' },
  moreArrow: { width: 16, height: 16 },
  footerSpace: { height: 100 },
  back: { position: 'absolute', left: 8, zIndex: 1 },
});
