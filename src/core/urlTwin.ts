// Both builds of `url` held to the contract they export: each build's type check resolves
// the module to its own twin. Apart from the contract, so that the twins can take its types.
import type { Implements } from './twinContract';
import type { UrlModule } from './urlTypes';

export type UrlTwin = Implements<UrlModule, typeof import('./url')>;
