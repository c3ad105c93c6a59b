// Documents attached to the tenant, a store, a category or a product (one of them private).
import type { FastifyInstance } from 'fastify';

import type { Rec } from '../records';
import type { StandInState } from '../state';
import { fail, type Req } from './kit';
import { DEMO_CLUSTER_ID } from './tenant';

export function demoDocuments(): Rec[] {
  const doc = (
    id: number,
    entityType: number,
    entityId: number,
    name: string,
    filePath: string,
    mimeType: string | null,
    sortOrder: number | null,
    description = '',
    isPrivate = false,
  ): Rec => ({
    entityType,
    entityId,
    sortOrder,
    document: { id, name, description, mimeType, filePath, isPrivate },
  });
  // Entity kinds: CLUSTER 1, STORE 2, CATEGORY 3, ITEM 4.
  return [
    doc(1, 1, DEMO_CLUSTER_ID, 'Публичная оферта', 'files/docs/offer.pdf', 'application/pdf', 2),
    doc(
      2,
      1,
      DEMO_CLUSTER_ID,
      'Правила программы лояльности',
      'files/docs/loyalty-rules.txt',
      'text/plain',
      1,
      'Как начисляются и списываются бонусы',
    ),
    doc(
      3,
      1,
      DEMO_CLUSTER_ID,
      'Внутренний регламент',
      'files/docs/offer.pdf',
      'application/pdf',
      0,
      '',
      true,
    ),
    doc(4, 2, 1, 'Схема проезда', 'files/docs/route-map.png', 'image/png', null, 'Вход со двора'),
    doc(5, 2, 1, 'Фасад магазина', 'files/docs/storefront.jpg', 'image/jpeg', 1),
    doc(
      6,
      4,
      135,
      'Сертификат качества.PDF',
      'files/docs/quality-certificate.pdf',
      'application/pdf',
      1,
    ),
    doc(7, 4, 135, 'Пищевая ценность', 'files/docs/nutrition.csv', 'text/csv', 0),
    doc(8, 3, 7, 'Меню кейтеринга', 'files/docs/catering-menu.pdf', 'application/pdf', 0),
    doc(9, 4, 122, 'Состав', 'files/docs/loyalty-rules.txt', null, 0, 'Файл без указанного типа'),
  ];
}

export function registerDocumentRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/document/app', async (request: Req, reply) => {
    const entityType = Number(request.query.entityType);
    const entityId = Number(request.query.entityId);
    if (!Number.isFinite(entityType) || !Number.isFinite(entityId)) {
      return fail(reply, 400, 'Нужны entityType и entityId');
    }
    return state.data.documents
      .filter((d) => d.entityType === entityType && d.entityId === entityId)
      .map((d) => ({ document: d.document, sortOrder: d.sortOrder }));
  });
}
