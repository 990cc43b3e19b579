import type { Implements } from '@/core/twinContract';

/** What both builds of the app-link hook export (the web's opens nothing). */
export type UniversalLinkDeepLinkModule = { useUniversalLinkDeepLink(): void };

export type UniversalLinkDeepLinkTwin = Implements<
  UniversalLinkDeepLinkModule,
  typeof import('./useUniversalLinkDeepLink')
>;
