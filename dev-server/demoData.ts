// The demo tenant "Демо-маркет": a small grocery with catering, three points of sale and four
// demo users. Each backend resource (`backend/`) holds its own demo records; this puts them
// together. `createDemoData` builds a fresh copy; the stand-in changes it in memory.
import { DEMO_USERS } from './backend/account';
import { demoAddresses } from './backend/addresses';
import { demoBonuses } from './backend/bonuses';
import { demoCategories } from './backend/categories';
import { demoComplexOrders } from './backend/complexOrders';
import { demoDocuments } from './backend/documents';
import { demoMarks } from './backend/interactions';
import { demoOrders } from './backend/orders';
import { demoPaymentMethods } from './backend/paymentMethods';
import { demoProducts } from './backend/productData';
import { demoPromos } from './backend/promos';
import { demoExecutors } from './backend/staff';
import { demoStores } from './backend/stores';
import { demoCluster } from './backend/tenant';
import { demoPlaces } from './placesRoutes';
import { emptyUserData, type DemoData, type UserData } from './records';

/** A fresh demo tenant; dates are relative to `now`. */
export function createDemoData(now = new Date()): DemoData {
  const createdAt = new Date(now.getTime() - 60 * 86_400_000).toISOString();
  const stores = demoStores();
  const anna: UserData = {
    ...emptyUserData(),
    addresses: demoAddresses(),
    paymentMethods: demoPaymentMethods(),
    ...demoBonuses(now),
  };
  const userData: Record<number, UserData> = {};
  for (const user of DEMO_USERS) userData[user.id] = emptyUserData();
  userData[1001] = anna;
  // One clone of the whole graph: an order's store and address stay the very records of the lists.
  return structuredClone({
    cluster: demoCluster(),
    categories: demoCategories(),
    products: demoProducts(createdAt),
    stores,
    promos: demoPromos(now),
    documents: demoDocuments(),
    executors: demoExecutors(),
    users: DEMO_USERS.map((user) => ({ ...user })),
    userData,
    orders: demoOrders({ stores, addresses: anna.addresses }, now),
    complexOrders: demoComplexOrders(now),
    places: demoPlaces(),
    marks: demoMarks(now),
    nextId: 10_000,
  });
}
