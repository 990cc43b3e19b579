// The records that the partner bridge and the open flag share with their users.

export type MirteSubscription = { remove: () => void };

export type NavigateToUrlEvent = { url: string };
export type MirteRequestLoginEvent = { mirteUrl: string };

/** "d" a national tournament's highlights, "m" its catch-up videos. */
export type MirteSeriesKind = 'd' | 'm';
