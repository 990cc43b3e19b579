import { isDevelopment } from '@/core/environment';

export type EventLogTarget = 'FB' | 'FB+Kinesis PV' | 'Kinesis' | 'VideoLog' | 'Player';

/** One line of the developer analytics log; `params` are the caller's, before any cleaning. */
export type EventLogEntry = {
  id: number;
  event: string;
  target: EventLogTarget;
  params?: Record<string, unknown>;
  timestamp: number;
  error?: string;
};

export type NewEventLogEntry = Omit<EventLogEntry, 'id' | 'error'>;

const MAX_ENTRIES = 500;

let entries: EventLogEntry[] = [];
// Outlives clearing, so an error mark that arrives late can never land on a newer entry.
let nextId = 1;

/** Records an entry in development builds and yields its id; production builds keep nothing. */
export function pushEventLog(entry: NewEventLogEntry): number | undefined {
  if (!isDevelopment()) return undefined;
  console.log(`[Analytics] ${entry.event} [${entry.target}]`, entry.params);
  const id = nextId;
  nextId += 1;
  entries.push({ ...entry, id });
  if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
  return id;
}

/** Marks a failed send; an entry already trimmed or cleared away is simply not found. */
export function markEventLogError(id: number | undefined, error: string): void {
  if (id === undefined) return;
  const index = entries.findIndex((entry) => entry.id === id);
  const entry = entries[index];
  if (entry) entries[index] = { ...entry, error };
}

/** The live list, oldest first; readers that need a stable view copy it. */
export function getEventLog(): readonly EventLogEntry[] {
  return entries;
}

export function clearEventLog(): void {
  entries = [];
}
