/** What stands in place of a player: an image, or an image that opens a link when pressed. */
export type StreamingCover =
  { kind: 'image'; imageUrl: string } | { kind: 'link'; imageUrl: string; linkUrl: string };
