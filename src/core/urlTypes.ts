/** What both builds of the URL parser export (the phone's brings a WHATWG polyfill). */
export type UrlModule = {
  parseUrl(text: string, base?: string): URL | null;
};
