// Both builds of `useUniversalLinkDeepLink` held to the contract they export: each build's type check resolves
// the module to its own twin. Apart from the contract, so that the twins can take its types.
import type { Implements } from '@/core/twinContract';
import type { UniversalLinkDeepLinkModule } from './useUniversalLinkDeepLinkTypes';

export type UniversalLinkDeepLinkTwin = Implements<
  UniversalLinkDeepLinkModule,
  typeof import('./useUniversalLinkDeepLink')
>;
