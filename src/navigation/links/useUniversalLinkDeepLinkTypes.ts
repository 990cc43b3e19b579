/** What both builds of the app-link hook export (the web's opens nothing). */
export type UniversalLinkDeepLinkModule = { useUniversalLinkDeepLink(): void };
