import { router } from 'expo-router';

import type { LinkPressEvent, LinkTarget } from './linkPressTypes';

/** A click the browser keeps: with a modifier key, by another button, or for another target. */
function isBrowserClick(event: LinkPressEvent): boolean {
  if (!('button' in event)) return false;
  if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) return true;
  if (event.button !== 0) return true;
  const target = (event.currentTarget as { target?: unknown } | null)?.target;
  return typeof target === 'string' && !['', '_self', 'self'].includes(target);
}

/**
 * In the browser a link drawn by a pressable child never sees its own click: the pressable's
 * click handler replaces the link's, and the anchor would load its address as a new document.
 * So the press is handed to the router here, and the anchor's own loading is cancelled. A link
 * that does get its click finds the press already handled and stays still.
 */
export function followLinkPress(
  event: LinkPressEvent,
  { href, push, replace, dismissTo, ...options }: LinkTarget,
): void {
  if (event.defaultPrevented || isBrowserClick(event)) return;
  event.preventDefault();
  if (dismissTo) router.dismissTo(href, options);
  else if (replace) router.replace(href, options);
  else if (push) router.push(href, options);
  else router.navigate(href, options);
}
