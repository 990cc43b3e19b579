import type { LinkProps } from 'expo-router';

export type LinkPressEvent = Parameters<NonNullable<LinkProps['onPress']>>[0];

/** Where a link leads and how it moves there: the router link's own properties. */
export type LinkTarget = Pick<
  LinkProps,
  | 'href'
  | 'push'
  | 'replace'
  | 'dismissTo'
  | 'relativeToDirectory'
  | 'withAnchor'
  | 'dangerouslySingular'
>;

/** What both builds export: the step that follows a link press the navigation lock let through. */
export type LinkPressModule = {
  followLinkPress(event: LinkPressEvent, target: LinkTarget): void;
};
