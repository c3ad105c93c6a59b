/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestStandIn, type TestStandIn } from '../../../dev-server/testing';
import { resetClockSource, setClockSource } from '../../core/clock';
import { GoalType } from '../../core/enums';
import { makeStore } from '../../store/store';
import { setExecutor } from '../../store/executorSlice';
import {
  getCurrentVisitId,
  lookupVisit,
  reportGoal,
  resetMetricsClientForTests,
  selectMetricsRole,
  settleMetrics,
  trackHit,
  VISIT_ID_KEY,
  VISIT_TIME_KEY,
} from './metricsClient';

const MINUTE = 60_000;
const START = Date.parse('2025-03-01T10:00:00.000Z');

let t: TestStandIn;
let clock = START;

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.stop());

beforeEach(async () => {
  await settleMetrics();
  resetMetricsClientForTests();
  await AsyncStorage.clear();
  await t.control.reset();
  clock = START;
  setClockSource({ now: () => clock });
});
afterEach(() => {
  resetClockSource();
  jest.restoreAllMocks();
});

const events = async () => {
  await settleMetrics();
  return t.control.metrics();
};
const kinds = async () => (await events()).map((event) => event.kind);
/** Visit requests that reached the server, answered or failed. */
const visitAttempts = async () => {
  await settleMetrics();
  return (await t.control.requests()).filter((r) => r.path.endsWith('/events/visit')).length;
};

describe('visits', () => {
  it('opens a visit with the device hash and stores its id and opening time', async () => {
    const id = await lookupVisit();
    expect(id).toMatch(/^visit-\d+$/);
    const [visit] = await events();
    expect(visit.kind).toBe('visit');
    expect(Object.keys(visit.body)).toEqual(['domain', 'platform', 'userAgentHash', 'referrer']);
    expect(visit.body).toMatchObject({ domain: 'demo-site', platform: 'android', referrer: '' });
    expect(visit.body.userAgentHash).toEqual(expect.any(String));
    expect(getCurrentVisitId()).toBe(id);
    expect(await AsyncStorage.getItem(VISIT_ID_KEY)).toBe(id);
    expect(await AsyncStorage.getItem(VISIT_TIME_KEY)).toBe('2025-03-01T10:00:00.000Z');
  });

  it.each([
    ['10 minutes', 10 * MINUTE, true],
    ['one ms under 30 minutes', 30 * MINUTE - 1, true],
    ['exactly 30 minutes', 30 * MINUTE, false],
    ['31 minutes', 31 * MINUTE, false],
    ['-5 minutes (a time in the future)', -5 * MINUTE, true],
  ])('on reopening %s after the visit was opened, reuses it: %s', async (_c, age, reused) => {
    await AsyncStorage.setItem(VISIT_ID_KEY, 'stored-visit');
    await AsyncStorage.setItem(VISIT_TIME_KEY, new Date(START - age).toISOString());
    const id = await lookupVisit();
    expect(id === 'stored-visit').toBe(reused);
    expect(await kinds()).toEqual(reused ? [] : ['visit']);
    expect(await AsyncStorage.getItem(VISIT_ID_KEY)).toBe(id);
  });

  it('never rewrites the stored time when a visit is reused', async () => {
    const first = await lookupVisit();
    clock += 20 * MINUTE;
    expect(await lookupVisit()).toBe(first);
    clock += 11 * MINUTE;
    const second = await lookupVisit();
    expect(second).not.toBe(first);
    expect(await kinds()).toEqual(['visit', 'visit']);
    expect(getCurrentVisitId()).toBe(second);
    expect(await AsyncStorage.getItem(VISIT_TIME_KEY)).toBe('2025-03-01T10:31:00.000Z');
  });

  it.each([['not a date'], ['']])('treats a stored time of %p as old', async (time) => {
    await AsyncStorage.setItem(VISIT_ID_KEY, 'stored-visit');
    await AsyncStorage.setItem(VISIT_TIME_KEY, time);
    expect(await lookupVisit()).toMatch(/^visit-\d+$/);
    expect(await kinds()).toEqual(['visit']);
  });

  it('opens one visit for lookups that overlap', async () => {
    const ids = await Promise.all([lookupVisit(), lookupVisit(), lookupVisit()]);
    expect(ids[0]).toMatch(/^visit-\d+$/);
    expect(ids).toEqual([ids[0], ids[0], ids[0]]);
    expect(await kinds()).toEqual(['visit']);
  });

  it.each([
    ['an answer without id', { status: 200, body: { ok: true } }],
    ['an empty id', { status: 200, body: { id: '' } }],
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('stays without a visit after %s, silently', async (_c, fault) => {
    await t.control.addFault({ path: '/api/v1/metrics/events/visit', times: 1, ...fault });
    await expect(lookupVisit()).resolves.toBeUndefined();
    expect(getCurrentVisitId()).toBeUndefined();
    expect(await AsyncStorage.getItem(VISIT_ID_KEY)).toBeNull();
  });

  it('keeps a numeric visit id as its text', async () => {
    await t.control.addFault({
      path: '/api/v1/metrics/events/visit',
      times: 1,
      status: 200,
      body: { id: 77 },
    });
    expect(await lookupVisit()).toBe('77');
    expect(await AsyncStorage.getItem(VISIT_ID_KEY)).toBe('77');
  });

  it('keeps the visit for the run when storing it fails, and opens another next time', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const first = await lookupVisit();
    expect(first).toMatch(/^visit-\d+$/);
    trackHit('client', '/');
    const second = await lookupVisit();
    expect(second).toMatch(/^visit-\d+$/);
    expect(second).not.toBe(first);
    const sent = await events();
    expect(sent.map((e) => e.kind)).toEqual(['visit', 'hit', 'visit']);
    expect(sent[1].body.visitId).toBe(first);
  });
});

describe('page hits', () => {
  it('sends a hit with the current visit, in the field order of the service', async () => {
    const visitId = await lookupVisit();
    trackHit('client', '/item?{"id":42}');
    const hit = (await events())[1];
    expect(hit.kind).toBe('hit');
    expect(Object.keys(hit.body)).toEqual(['visitId', 'eventType', 'path', 'domain']);
    expect(hit.body).toEqual({
      visitId,
      eventType: 'pageview',
      path: '/item?{"id":42}',
      domain: 'demo-site',
    });
  });

  it('holds a hit made before the visit is known and sends it after the visit', async () => {
    trackHit('client', '/');
    const sent = await events();
    expect(sent.map((e) => e.kind)).toEqual(['visit', 'hit']);
    expect(sent[1].body).toEqual(expect.objectContaining({ visitId: getCurrentVisitId() }));
    expect(sent[1].body.path).toBe('/');
  });

  it('drops a waiting hit when the lookup ends without a visit, and sends later ones', async () => {
    await t.control.addFault({ path: '/api/v1/metrics/events/visit', times: 1, status: 503 });
    trackHit('client', '/promo');
    expect(await kinds()).toEqual([]);
    expect(await visitAttempts()).toBe(1);
    trackHit('client', '/profile');
    const sent = await events();
    expect(sent.map((e) => e.kind)).toEqual(['visit', 'hit']);
    expect(sent[1].body.path).toBe('/profile');
    expect(await visitAttempts()).toBe(2);
  });

  it.each<['admin' | 'manager']>([['admin'], ['manager']])(
    'sends no visit and no hit for the role %s',
    async (role) => {
      trackHit(role, '/');
      expect(await kinds()).toEqual([]);
    },
  );
});

describe('goals', () => {
  it.each<['admin' | 'manager' | 'client']>([['admin'], ['manager'], ['client']])(
    'sends a goal of a %s with its role, without a visit',
    async (role) => {
      reportGoal(role, GoalType.CALL_CLICK, '+7 (900) 000-00-00');
      const sent = await events();
      expect(sent.map((e) => e.kind)).toEqual(['goal']);
      expect(Object.keys(sent[0].body)).toEqual(['goalType', 'targetId', 'payload', 'domain']);
      expect(sent[0].body).toEqual({
        goalType: 'call_click',
        targetId: '+7 (900) 000-00-00',
        payload: { role },
        domain: 'demo-site',
      });
    },
  );

  it('puts the caller fields first and replaces a role of the caller', async () => {
    reportGoal('manager', GoalType.ORDER_COMPLETE, '15', { role: 'admin', total: 950, items: 2 });
    const [goal] = await events();
    expect(goal.body.payload).toEqual({ total: 950, items: 2, role: 'manager' });
    expect(Object.keys(goal.body.payload as object)).toEqual(['total', 'items', 'role']);
  });

  it('sends goals even when the service fails the visit', async () => {
    await t.control.addFault({ path: '/api/v1/metrics/events/visit', status: 500 });
    await lookupVisit();
    reportGoal('client', GoalType.NO_NETWORK, 'no_network_screen', { isOnline: false });
    expect(await kinds()).toEqual(['goal']);
    expect(await visitAttempts()).toBe(1);
  });

  it('swallows a failed goal', async () => {
    await t.control.addFault({ path: '/api/v1/metrics/events/goal', drop: true, times: 1 });
    expect(() => reportGoal('client', GoalType.CALL_CLICK, '1')).not.toThrow();
    await expect(settleMetrics()).resolves.toBeUndefined();
  });

  it('carries only the JSON content type, no authorization or app headers', async () => {
    await lookupVisit();
    trackHit('client', '/');
    reportGoal('client', GoalType.CALL_CLICK, '1');
    await settleMetrics();
    const requests = (await t.control.requests()).filter((r) => r.path.includes('/metrics/'));
    expect(requests).toHaveLength(3);
    for (const request of requests) {
      expect(request.method).toBe('POST');
      expect(request.headers['content-type']).toBe('application/json');
      // Only what the HTTP layer itself adds besides the content type.
      expect(
        Object.keys(request.headers).filter(
          (name) =>
            ![
              'host',
              'connection',
              'content-length',
              'content-type',
              'user-agent',
              'accept-encoding',
            ].includes(name),
        ),
      ).toEqual([]);
    }
  });
});

describe('selectMetricsRole', () => {
  it.each([
    ['an admin', { canServe: true, isActive: true, isAdmin: true }, 'admin'],
    ['an executor', { canServe: true, isActive: true, isAdmin: false }, 'manager'],
    ['an inactive staff member', { canServe: true, isActive: false, isAdmin: true }, 'client'],
    ['staff who may not serve', { canServe: false, isActive: true }, 'client'],
    ['nobody', null, 'client'],
  ])('reads %s as %s', (_c, executor, role) => {
    const store = makeStore();
    store.dispatch(setExecutor(executor));
    expect(selectMetricsRole(store.getState())).toBe(role);
  });
});
