// A user's delivery addresses: the list, adding, removing and choosing the main one.
import type { FastifyInstance } from 'fastify';

import { accountOwner, requireUser } from '../identity';
import type { Rec } from '../records';
import type { StandInState } from '../state';
import { withCityId } from './cities';
import { location, MOSCOW } from './demoBasics';
import { bodyOf, fail, userData, type Req } from './kit';

function address(id: number, userId: number, name: string, street: Rec, extra: Partial<Rec>): Rec {
  return {
    id,
    name,
    description: '',
    isGeneral: false,
    city: withCityId(MOSCOW),
    address: street,
    entrance: '',
    floor: '',
    apartment: '',
    intercom: '',
    userId,
    ...extra,
  };
}

/** Анна's home (the main address) and office. */
export function demoAddresses(): Rec[] {
  return [
    address(301, 1001, 'Дом', location('Москва, Тверская улица, 18', 55.7663, 37.6026), {
      isGeneral: true,
      entrance: '2',
      floor: '5',
      apartment: '48',
      intercom: '48В',
      description: 'Позвонить за 10 минут',
    }),
    address(302, 1001, 'Работа', location('Москва, Новый Арбат, 15', 55.7522, 37.5877), {
      floor: '9',
      description: 'Офис 912, пропуск на ресепшене',
    }),
  ];
}

export function registerAddressRoutes(app: FastifyInstance, state: StandInState): void {
  const addressesOf = (owner: number) => userData(state, owner).addresses;

  app.get('/full_address', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return addressesOf(accountOwner(state, user));
  });

  app.post('/full_address', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const street = body.address as Rec | undefined;
    if (!street || typeof street !== 'object' || !String(street.value ?? '').trim()) {
      return fail(reply, 400, 'Укажите адрес');
    }
    const owner = accountOwner(state, user);
    const list = addressesOf(owner);
    const created: Rec = {
      ...body,
      id: state.newId(),
      userId: body.userId === null ? null : owner,
    };
    // The backend, not the app, names the city's id.
    if (body.city !== undefined) created.city = withCityId(body.city);
    created.isGeneral = list.length === 0 || body.isGeneral === true;
    if (created.isGeneral) for (const a of list) a.isGeneral = false;
    list.push(created);
    return created;
  });

  app.delete('/full_address/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const list = addressesOf(accountOwner(state, user));
    const id = Number(request.params.id);
    const index = list.findIndex((a) => a.id === id);
    if (index < 0) return fail(reply, 404, 'Адрес не найден');
    const [removed] = list.splice(index, 1);
    if (removed.isGeneral && list[0]) list[0].isGeneral = true;
    return { success: true, id };
  });

  app.put('/full_address/set-default/:id', async (request: Req, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const list = addressesOf(accountOwner(state, user));
    const id = Number(request.params.id);
    const target = list.find((a) => a.id === id);
    if (!target) return fail(reply, 404, 'Адрес не найден');
    for (const a of list) a.isGeneral = a === target;
    return target;
  });
}
