/** @jest-environment node */
import axios from 'axios';

import { startTestStandIn, type TestStandIn } from './testing';

let t: TestStandIn;

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

const places = (path: string, params: Record<string, string>) =>
  axios.get(`${t.standIn.url}/maps/api/place/${path}/json`, { params });

describe('place search', () => {
  it('suggests the Russian streets whose description starts with the typed words', async () => {
    const reply = await places('autocomplete', {
      input: 'тверская 18',
      key: 'test-key',
      language: 'ru',
      components: 'country:ru',
    });
    expect(reply.data.status).toBe('OK');
    expect(reply.data.predictions).toEqual([
      expect.objectContaining({
        place_id: 'demo-tverskaya-18',
        description: 'Тверская улица, 18, Москва, Россия',
        structured_formatting: {
          main_text: 'Тверская улица, 18',
          secondary_text: 'Москва, Россия',
        },
      }),
    ]);
  });

  it('finds nothing outside the country the request names', async () => {
    const reply = await places('autocomplete', { input: 'тверская', components: 'country:by' });
    expect(reply.data).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('gives the details fields asked for, and NOT_FOUND for an unknown place', async () => {
    const reply = await places('details', {
      placeid: 'demo-lenina-12-khimki',
      fields: 'geometry.location,address_components',
    });
    expect(reply.data.status).toBe('OK');
    expect(Object.keys(reply.data.result).sort()).toEqual(['address_components', 'geometry']);
    expect(reply.data.result.geometry.location).toEqual({ lat: 55.8887, lng: 37.4304 });
    expect(reply.data.result.address_components).toContainEqual(
      expect.objectContaining({ short_name: 'Московская область' }),
    );
    expect((await places('details', { placeid: 'nowhere' })).data).toEqual({
      status: 'NOT_FOUND',
    });
  });

  it('serves the places a test sets and logs each call', async () => {
    await t.control.setData('places', [
      { place_id: 'p1', description: 'Садовая улица, 5, Москва, Россия', result: {} },
    ]);
    await places('autocomplete', { input: 'садовая', key: 'k' });
    const reply = await places('details', { placeid: 'p1', key: 'k' });
    expect(reply.data).toEqual({ status: 'OK', result: {} });
    const logged = (await t.control.requests()).filter((r) => r.path.startsWith('/maps/api/'));
    expect(logged.map((r) => [r.path, r.query.key])).toEqual([
      ['/maps/api/place/autocomplete/json', 'k'],
      ['/maps/api/place/details/json', 'k'],
    ]);
  });
});
