/*
 * Turns a fragment of embed markup into a complete HTML page for a web view. The fixed style goes
 * into the head, then the fragment and the page script into the body. Once loaded, the script
 * measures the page and catches clicks on links, and hands both to the native side as JSON
 * messages of type height or link through window.ReactNativeWebView; without that object it sends
 * nothing.
 */
import { TYPOGRAPHY } from '@/theme';

/** The page script: height reports, taps on the fragment's links, and late embed scripts. */
export const EMBED_PAGE_SCRIPT = `(function(){
  function send(message){
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var lastHeight = 0;
  function reportHeight(){
    var doc = document.documentElement, body = document.body;
    var height = Math.max(doc ? doc.scrollHeight : 0, body ? body.scrollHeight : 0);
    if (height > 0 && height !== lastHeight) { lastHeight = height; send({ type: 'height', height: height }); }
  }
  document.addEventListener('click', function(event){
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.getAttribute('href'))) node = node.parentElement;
    if (!node || !node.href) return;
    event.preventDefault();
    if (event.isTrusted) send({ type: 'link', url: node.href });
  }, true);
  var ticks = 0;
  var embeds = setInterval(function(){
    try { if (window.instgrm) window.instgrm.Embeds.process(); } catch (e) {}
    try { if (window.twttr && window.twttr.widgets) window.twttr.widgets.load(); } catch (e) {}
    reportHeight();
    if (++ticks >= 20) clearInterval(embeds);
  }, 300);
  reportHeight();
  if (window.ResizeObserver && document.body) new ResizeObserver(reportHeight).observe(document.body);
  if (window.MutationObserver && document.body) {
    new MutationObserver(reportHeight).observe(document.body, { childList: true, subtree: true, attributes: true });
  }
  var polls = 0;
  var poll = setInterval(function(){ reportHeight(); if (++polls >= 30) clearInterval(poll); }, 250);
  window.addEventListener('load', reportHeight);
})();`;

/**
 * The !important margins and iframe width win over plain inline styles that embed markup may carry
 * on its own elements; without it those inline values would decide.
 */
const STYLE = `
html, body { margin: 0; padding: 0; }
body {
  font-family: "HiraginoSans-W3", system-ui, sans-serif;
  font-size: ${TYPOGRAPHY.articleBody.fontSize}px;
  line-height: ${TYPOGRAPHY.articleBody.lineHeight}px;
  color: #404040;
  overflow-x: hidden;
}
img { max-width: 100%; height: auto; }
iframe { max-width: 100% !important; }
.instagram-media, .twitter-tweet, .tiktok-embed, .fb-post {
  margin-left: auto !important;
  margin-right: auto !important;
}`;

/** The fragment as a complete page, with protocol-relative Instagram references made https. */
export function buildWrappedHtml(fragment: string): string {
  // The captured quote is put back by $1, so only a reference that starts right after a quote
  // changes. Without a scheme it would resolve against the scheme of the page itself.
  const body = fragment.replace(/(["'])\/\/www\.instagram\.com\//g, '$1https://www.instagram.com/');
  // The script stands last in the body because it measures and observes document.body as soon as
  // it runs.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<style>${STYLE}</style></head><body>${body}<script>${EMBED_PAGE_SCRIPT}</script></body></html>`
  );
}
