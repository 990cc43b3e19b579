import { runInThisContext } from 'vm';

// Jest hands each test file a copy of process.env, and only the worker's own object retunes Date
// when TZ is assigned; the outer context's `process` is that object.
const workerProcess = runInThisContext('process') as NodeJS.Process;

/** Runs the enclosing describe block in the given time zone, restoring the previous one after. */
export function inTimeZone(zone: string): void {
  const originalZone = workerProcess.env.TZ;
  beforeAll(() => {
    workerProcess.env.TZ = zone;
  });
  afterAll(() => {
    if (originalZone === undefined) delete workerProcess.env.TZ;
    else workerProcess.env.TZ = originalZone;
  });
}
