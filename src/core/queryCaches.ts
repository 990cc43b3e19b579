import type { Middleware, Reducer, UnknownAction } from '@reduxjs/toolkit';

/** What a store needs of a query cache to hold it. */
export type QueryCache = {
  reducerPath: string;
  reducer: Reducer;
  // Each cache types its own state and dispatch.
  middleware: Middleware<any, any, any>;
  util: { resetApiState: () => UnknownAction };
};

export type QueryCacheOptions = {
  /** Its replies depend on the signed-in member's token; the other caches are public. */
  perMember?: boolean;
};

type Entry = { cache: QueryCache; perMember: boolean };

const entries: Entry[] = [];
type Host = (caches: readonly QueryCache[]) => void;

const hosts = new Set<Host>();

/**
 * Makes `cache` part of every store, those made before it included. A cache joins when its module
 * first loads, so a start holds only the caches its first screens reach.
 */
export function registerQueryCache(cache: QueryCache, options?: QueryCacheOptions): void {
  if (entries.some((entry) => entry.cache === cache)) return;
  entries.push({ cache, perMember: options?.perMember === true });
  for (const host of hosts) host([cache]);
}

/** Hands `host` the caches registered so far, together, then each one registered later. */
export function hostQueryCaches(host: Host): void {
  if (entries.length > 0) host(entries.map((entry) => entry.cache));
  hosts.add(host);
}

/** The registered caches that hold one member's replies. */
export function perMemberQueryCaches(): QueryCache[] {
  return entries.filter((entry) => entry.perMember).map((entry) => entry.cache);
}
