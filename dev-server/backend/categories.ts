// The catalogue's categories, one of them a complex (project request) category with its fields.
import type { FastifyInstance } from 'fastify';

import type { Rec } from '../records';
import type { StandInState } from '../state';

const categoryFields: Rec[] = [
  {
    id: 1,
    name: 'Дата мероприятия',
    type: 3,
    required: true,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: 'Формат ГГГГ-ММ-ДД',
    sortOrder: 1,
  },
  {
    id: 2,
    name: 'Количество гостей',
    type: 1,
    required: true,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: 'От 10 человек',
    sortOrder: 2,
  },
  {
    id: 3,
    name: 'Пожелания к меню',
    type: 2,
    required: false,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: 'Аллергии, вегетарианские блюда',
    sortOrder: 3,
  },
  {
    id: 4,
    name: 'Нужна сервировка',
    type: 4,
    required: false,
    isFillByClient: true,
    isActive: true,
    isVisibleForClient: true,
    description: '',
    sortOrder: 4,
  },
  {
    id: 5,
    name: 'Менеджер',
    type: 0,
    required: false,
    isFillByClient: false,
    isActive: true,
    isVisibleForClient: true,
    description: 'Назначается после отправки заявки',
    sortOrder: 5,
  },
  {
    id: 6,
    name: 'Внутренний код',
    type: 0,
    required: false,
    isFillByClient: false,
    isActive: true,
    isVisibleForClient: false,
    description: '',
    sortOrder: 6,
  },
];

export function demoCategories(): Rec[] {
  const child = (id: number, name: string, file: string): Rec => ({
    id,
    name,
    files: [file],
  });
  return [
    {
      id: 1,
      name: 'Фрукты и овощи',
      description: 'Свежие фрукты и овощи каждый день.',
      files: ['files/categories/fruits-vegetables.png'],
      children: [
        child(2, 'Фрукты', 'files/categories/fruits.png'),
        child(3, 'Овощи', 'files/categories/vegetables.png'),
      ],
      sortOrder: 1,
      isComplex: false,
    },
    {
      id: 2,
      name: 'Фрукты',
      description: 'Яблоки, бананы, цитрусовые и ягоды.',
      files: ['files/categories/fruits.png'],
      children: [],
      sortOrder: 2,
      isComplex: false,
    },
    {
      id: 3,
      name: 'Овощи',
      description: 'Овощи от фермерских хозяйств.',
      files: ['files/categories/vegetables.png'],
      children: [],
      sortOrder: 3,
      isComplex: false,
    },
    {
      id: 4,
      name: 'Выпечка',
      description: 'Хлеб и выпечка из нашей пекарни.',
      files: ['files/categories/bakery.png'],
      sortOrder: 4,
      isComplex: false,
    },
    {
      id: 5,
      name: 'Напитки',
      description: 'Соки, морсы, вода и кофе.',
      files: ['files/categories/drinks.png'],
      sortOrder: 5,
      isComplex: false,
    },
    {
      id: 6,
      name: 'Наборы',
      description: 'Готовые наборы и подарочные корзины.',
      files: ['files/categories/sets.png'],
      sortOrder: 6,
      isComplex: false,
    },
    {
      id: 7,
      name: 'Кейтеринг',
      description: 'Фуршеты и банкеты под ключ. Заявку рассчитает менеджер.',
      files: ['files/categories/catering.png'],
      sortOrder: 7,
      isComplex: true,
      fields: categoryFields,
    },
  ];
}

export function registerCategoryRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/category/app', async () => ({
    data: state.data.categories,
    total: state.data.categories.length,
  }));
}
