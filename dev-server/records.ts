// The shapes of the stand-in's records: the tenant's data as the control interface reads and
// replaces it, and each user's own account.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = { [key: string]: Json };

export type DemoUser = {
  id: number;
  name: string;
  email: string;
  phone_number: string;
  uuid: string;
  contacts: number;
  telegramId: string | null;
  role: 'customer' | 'executor' | 'admin';
};

export type ItemMarks = {
  favorites: Rec[];
  views: Rec[];
  ratings: Rec[];
};

export type UserData = {
  addresses: Rec[];
  paymentMethods: Rec[];
  bonus: { balance: number; totalSpent: number; bonusPercent: number; level: string };
  bonusHistory: Rec[];
  serviceCodes: { code: string; used: boolean; issuedAt: number }[];
  pushTokens: string[];
};

export type DemoData = {
  cluster: Rec;
  categories: Rec[];
  products: Rec[];
  stores: Rec[];
  promos: Rec[];
  documents: Rec[];
  executors: Rec[];
  users: DemoUser[];
  userData: Record<number, UserData>;
  orders: Rec[];
  complexOrders: Rec[];
  /** What the place search finds: `place_id`, `description`, `main_text`, `secondary_text`, `result` (the details). */
  places: Rec[];
  marks: ItemMarks;
  nextId: number;
};

export function emptyUserData(): UserData {
  return {
    addresses: [],
    paymentMethods: [],
    bonus: { balance: 0, totalSpent: 0, bonusPercent: 3, level: 'Базовый' },
    bonusHistory: [],
    serviceCodes: [],
    pushTokens: [],
  };
}
