import { now, nowIso } from '../../core/clock';
import type { GoalType } from '../../core/enums';
import { isRecord } from '../../core/readValue';
import { getMetricsSettings } from '../../core/runtimeConfig';
import { getFromAsyncStorage, saveToAsyncStorage } from '../../core/storage';
import type { ExecutorState } from '../../store/executorSlice';
import { computeDeviceHash } from './deviceHash';
import { postJson } from './postJson';

// Visits, page hits and goals for the metrics service. Reporting is fire-and-forget: every
// failure is swallowed here and nothing the user does waits for it.

export type MetricsRole = 'admin' | 'manager' | 'client';
export type GoalPayload = Record<string, unknown>;

export const VISIT_ID_KEY = 'metrics_visitId';
export const VISIT_TIME_KEY = 'metrics_visitTime';
/** A visit stands for this long after it was opened, however busy the user is. */
export const VISIT_LIFETIME_MS = 1_800_000;

export const VISIT_PATH = '/api/v1/metrics/events/visit';
export const HIT_PATH = '/api/v1/metrics/events/hit';
export const GOAL_PATH = '/api/v1/metrics/events/goal';

/** The role reported with goals; anything but "client" is staff. */
export function selectMetricsRole(state: { executor: ExecutorState }): MetricsRole {
  if (state.executor.isAdmin) return 'admin';
  if (state.executor.isExecutor) return 'manager';
  return 'client';
}

let currentVisitId: string | undefined;
let runningLookup: Promise<string | undefined> | undefined;
const inFlight = new Set<Promise<unknown>>();

function track<T>(work: Promise<T>): Promise<T> {
  inFlight.add(work);
  const done = () => inFlight.delete(work);
  work.then(done, done);
  return work;
}

function send(path: string, body: Record<string, unknown>): Promise<unknown> | undefined {
  const { url } = getMetricsSettings();
  if (!url) return undefined;
  return track(postJson(url + path, body).catch(() => undefined));
}

/** The visit id of an answer: a non-empty text, or a number kept as its text. */
function readVisitId(answer: unknown): string | undefined {
  if (!isRecord(answer)) return undefined;
  const { id } = answer;
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

async function readStoredVisit(): Promise<string | undefined> {
  const [id, time] = await Promise.all([
    getFromAsyncStorage(VISIT_ID_KEY),
    getFromAsyncStorage(VISIT_TIME_KEY),
  ]);
  if (!id || !time) return undefined;
  const openedAt = Date.parse(time);
  // An unreadable time counts as old; one in the future as recent.
  if (Number.isNaN(openedAt)) return undefined;
  return now() - openedAt < VISIT_LIFETIME_MS ? id : undefined;
}

async function openVisit(): Promise<string | undefined> {
  const { url, siteId } = getMetricsSettings();
  if (!url) return undefined;
  const answer = await postJson(url + VISIT_PATH, {
    domain: siteId,
    platform: 'android',
    userAgentHash: await computeDeviceHash(),
    referrer: '',
  });
  const id = readVisitId(answer);
  if (id === undefined) return undefined;
  currentVisitId = id;
  try {
    await saveToAsyncStorage(VISIT_ID_KEY, id);
    await saveToAsyncStorage(VISIT_TIME_KEY, nowIso());
  } catch {
    // Still this run's visit; the next lookup finds no fresh stored one and opens another.
  }
  return id;
}

async function runLookup(): Promise<string | undefined> {
  try {
    const stored = await readStoredVisit();
    if (stored !== undefined) {
      currentVisitId = stored;
      return stored;
    }
    return await openVisit();
  } catch {
    return undefined;
  }
}

/**
 * Reuses the stored visit while it is fresh, else opens a new one. Lookups that overlap share
 * one run, so screens shown together at start open a single visit. Resolves with the visit
 * found or opened by this lookup, or undefined; it never rejects. Call it for customers only.
 */
export function lookupVisit(): Promise<string | undefined> {
  if (!runningLookup) {
    runningLookup = track(
      runLookup().finally(() => {
        runningLookup = undefined;
      }),
    );
  }
  return runningLookup;
}

export function getCurrentVisitId(): string | undefined {
  return currentVisitId;
}

function sendHit(visitId: string, path: string): void {
  const { siteId } = getMetricsSettings();
  send(HIT_PATH, { visitId, eventType: 'pageview', path, domain: siteId });
}

/**
 * Sends a page hit for a customer; staff send none. Without a current visit the hit waits for
 * a lookup and is dropped when that lookup ends without one.
 */
export function trackHit(role: MetricsRole, path: string): void {
  if (role !== 'client') return;
  if (currentVisitId !== undefined) {
    sendHit(currentVisitId, path);
    return;
  }
  void track(
    lookupVisit().then((visitId) => {
      if (visitId !== undefined) sendHit(visitId, path);
    }),
  );
}

/**
 * Sends a goal for any role, with no visit needed. The payload is the caller's fields followed
 * by `role`; a caller's own `role` is replaced. Usable outside React: pass the role of the
 * moment, e.g. `selectMetricsRole(store.getState())`.
 */
export function reportGoal(
  role: MetricsRole,
  goalType: GoalType,
  targetId: string,
  payload?: GoalPayload | null,
): void {
  const fields = isRecord(payload)
    ? Object.fromEntries(Object.entries(payload).filter(([key]) => key !== 'role'))
    : {};
  const { siteId } = getMetricsSettings();
  send(GOAL_PATH, { goalType, targetId, payload: { ...fields, role }, domain: siteId });
}

/** Resolves once every lookup and request started so far has ended (tests and shutdown). */
export async function settleMetrics(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}

/** Forgets the current visit; only for tests, which start several runs in one process. */
export function resetMetricsClientForTests(): void {
  currentVisitId = undefined;
  runningLookup = undefined;
}
