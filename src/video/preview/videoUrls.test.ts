/*
 * Pins down how link texts are recognised and how the embed address is built, by running the pure
 * URL functions over tables of inputs. Link recognition and id extraction are checked side by side
 * because they are separate searches that may disagree. The address tests compare the whole
 * string, so parameter order counts too.
 */
import {
  extractYouTubeVideoId,
  generateYouTubeEmbedUrl,
  isM3u8Url,
  isMp4Url,
  isSupportedVideoUrl,
  isYouTubeUrl,
} from './videoUrls';

describe('YouTube links', () => {
  // Each row gives the link, whether it counts as a YouTube link, and the id found. The id search
  // is not tied to the start of the text, so an "m." host fails the first check and still yields
  // an id.
  it.each<[string, boolean, string | undefined]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, 'dQw4w9WgXcQ'],
    ['http://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', true, 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ#comments', true, 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=share123', true, 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', true, 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ&fs=1', true, 'dQw4w9WgXcQ'],
    // Another parameter before the video's: a YouTube link without an id.
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', true, undefined],
    // The id search is case-sensitive; the link test is not.
    ['HTTPS://WWW.YOUTUBE.COM/WATCH?V=DQW4W9WGXCQ', true, undefined],
    ['https://www.youtube.com/channel/UC123', true, undefined],
    // Other host forms are not YouTube links.
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', false, 'dQw4w9WgXcQ'],
    ['https://www.youtube.com', false, undefined],
    ['https://www.youtube.com/', false, undefined],
    ['https://youtube.com.example.jp/watch?v=dQw4w9WgXcQ', false, undefined],
    ['ftp://youtube.com/watch?v=x', false, 'x'],
  ])('%s', (url, isYouTube, id) => {
    expect(isYouTubeUrl(url)).toBe(isYouTube);
    expect(extractYouTubeVideoId(url)).toBe(id);
  });

  it('takes the earliest id form in the text', () => {
    // Both forms belong to one pattern, so the leftmost match wins, and the id stops at the "?".
    expect(extractYouTubeVideoId('see https://youtube.com/embed/second?x or youtu.be/first')).toBe(
      'second',
    );
    // The "/v/" form is tried only when the other forms find nothing, so the short link wins here
    // although it stands later.
    expect(extractYouTubeVideoId('https://youtube.com/v/legacy https://youtu.be/short')).toBe(
      'short',
    );
  });
});

describe('generateYouTubeEmbedUrl', () => {
  const BASE =
    'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0&modestbranding=1&playsinline=1';
  // The origin is the web base URL plus a slash, form-encoded: ":" becomes %3A and "/" becomes
  // %2F.
  const ORIGIN = 'enablejsapi=1&origin=https%3A%2F%2Fkestrelbay.jp%2F';

  // The middle entry holds the optional arguments after the id; the ones left out fall to the
  // function's defaults. Autoplay adds mute=1 even when muted is false, and adds it just once when
  // both are true.
  it.each<[string, [boolean?, boolean?, boolean?], string]>([
    ['the defaults', [], `${BASE}&controls=1&${ORIGIN}`],
    [
      'autoplay with sound asked for',
      [true, false],
      `${BASE}&controls=1&${ORIGIN}&autoplay=1&mute=1`,
    ],
    ['autoplay, muted', [true, true], `${BASE}&controls=1&${ORIGIN}&autoplay=1&mute=1`],
    ['muted only', [false, true], `${BASE}&controls=1&${ORIGIN}&mute=1`],
    ['without controls', [false, false, false], `${BASE}&controls=0&${ORIGIN}`],
  ])('%s', (_name, args, expected) => {
    expect(generateYouTubeEmbedUrl('dQw4w9WgXcQ', ...args)).toBe(expected);
  });

  it('keeps an odd id inside its path segment', () => {
    // Encoding leaves dots alone but turns "/" into %2F and the space into %20, so the id cannot
    // add a path level.
    expect(generateYouTubeEmbedUrl('../watch x')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/\.\.%2Fwatch%20x\?rel=0&/,
    );
  });
});

describe('video file links', () => {
  // The extension must end the text or be followed by a query, which is why "#t=10" and ".html"
  // fail.
  it.each<[string, boolean, boolean]>([
    ['https://cdn.example.jp/v/clip.mp4', true, false],
    ['https://cdn.example.jp/v/CLIP.MP4', true, false],
    ['https://cdn.example.jp/v/clip.mp4?token=abc&exp=1', true, false],
    ['https://cdn.example.jp/v/clip.mp4#t=10', false, false],
    ['https://cdn.example.jp/v/clip.mp4.html', false, false],
    ['https://cdn.example.jp/live/master.m3u8', false, true],
    ['https://cdn.example.jp/live/master.M3U8?ts=1', false, true],
    ['https://cdn.example.jp/live/master.m3u8#x', false, false],
    ['', false, false],
  ])('%s', (url, mp4, m3u8) => {
    expect(isMp4Url(url)).toBe(mp4);
    expect(isM3u8Url(url)).toBe(m3u8);
  });

  it('supports YouTube, MP4 and HLS only', () => {
    expect(
      [
        'https://youtu.be/abc',
        'https://cdn.example.jp/a.mp4',
        'https://cdn.example.jp/a.m3u8',
        'https://cdn.example.jp/a.webm',
        'https://m.youtube.com/watch?v=abc',
      ].map(isSupportedVideoUrl),
    ).toEqual([true, true, true, false, false]);
  });
});
