// Both builds of `linkPress` held to the contract they export: each build's type check resolves
// the module to its own twin. Apart from the contract, so that the twins can take its types.
import type { LinkPressModule } from './linkPressTypes';
import type { Implements } from './twinContract';

export type LinkPressTwin = Implements<LinkPressModule, typeof import('./linkPress')>;
