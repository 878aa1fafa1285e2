/**
 * @jest-environment node
 */
/**
 * The app's purchase recording against the demo back-end, in process: a store
 * purchase is recorded once, and the same purchase delivered again (its finish
 * was lost) is answered as already recorded and finished without a second order.
 */
type Server = {
  base: string;
  call: (method: string, path: string, options?: Record<string, unknown>) => Promise<any>;
  signIn: (email?: string) => Promise<string>;
  inspect: () => Promise<any>;
  close: () => Promise<void>;
};

const { openServer, nodeFetch } = require('../testing/harness');

let server: Server;
/**
 * The types come from `typeof import`, which loads nothing at run time. The modules themselves are
 * required in `beforeAll`, once the server's address is known.
 */
let app: {
  purchases: typeof import('../../src/sync/purchases');
  store: typeof import('../../src/store').store;
  fake: typeof import('../../src/platform/purchases/fake').purchasesFake;
  device: typeof import('../../src/platform/device/fake').deviceFake;
  saveSession: typeof import('../../src/store/storage').saveSession;
};

// The order matters: the server must listen before its address can go into the environment, and
// both the address and `fetch` are set before the app's modules are required, so a module that
// reads either while loading gets the test's values.
beforeAll(async () => {
  server = await openServer();
  process.env.EXPO_PUBLIC_API_URL = server.base;
  global.fetch = nodeFetch;
  jest.spyOn(require('react-native-toast-message').default, 'show').mockImplementation(() => {});
  app = {
    purchases: require('../../src/sync/purchases'),
    store: require('../../src/store').store,
    fake: require('../../src/platform/purchases/fake').purchasesFake,
    device: require('../../src/platform/device/fake').deviceFake,
    saveSession: require('../../src/store/storage').saveSession,
  };
});

afterAll(async () => {
  await server.close();
});

test('a redelivered purchase is recorded once and finished twice', async () => {
  const token = await server.signIn('newbie@example.com');
  const user = (await server.call('GET', '/user/currentUser', { token })).data;
  expect(user._id).toEqual(expect.any(String));
  // Recording runs as it would for a signed-in user, so the session, the user and the country are
  // all in place before the first purchase is held.
  await app.saveSession(token, user._id);
  app.store.dispatch({ type: 'USERLOGIN', payload: user });
  app.store.dispatch({
    type: 'GET_USER_COUNTRY',
    payload: { countryLongName: 'India', countryShortName: 'IN' },
  });
  app.device.as('ios');

  const catalogue = (await server.call('GET', '/audiobooks/list?_limit=100', { token })).data
    .audiobooks;
  // An owned or free book could be refused for reasons that have nothing to do with redelivery, so
  // the pick must be unowned and cost something in every listed territory.
  const book = catalogue.find(
    (b: any) => !b.is_user_bought && b.price.every((p: any) => Number(p.cost) > 0),
  );
  // The same id is part of the receipt and is the key for the history lookup below, so one
  // purchase can be followed through all three.
  const transactionId = `sandbox-${book._id}-x1`;
  const purchase = {
    productId: book._id,
    transactionId,
    transactionReceipt: `sandbox-receipt:${book._id}:${transactionId}`,
    purchaseState: 'purchased' as const,
  };
  const { getState, dispatch } = app.store;

  app.fake.hold(purchase);
  expect(await app.purchases.recordUnfinishedPurchases(getState, dispatch)).toEqual(['recorded']);
  const history = (
    await server.call('GET', `/apple/inAppPurchase/tranctionhistory/${transactionId}`, { token })
  ).data;
  const ordersOfBook = async () =>
    (await server.inspect()).orders.filter(
      (o: any) => o.user === user._id && o.productId === book._id,
    );
  // The order's amount must be the history price divided by 1000: a price of 1990 would be stored
  // as 1.99. Comparing with a one-element array checks the number of orders at the same time.
  expect(await ordersOfBook()).toEqual([
    expect.objectContaining({ amount: history.price / 1000, currency: history.currency }),
  ]);

  // the finish was lost: the store delivers the same purchase again
  app.fake.hold(purchase);
  expect(await app.purchases.recordUnfinishedPurchases(getState, dispatch)).toEqual(['duplicate']);
  expect(await ordersOfBook()).toHaveLength(1);
  // Each delivery has to be finished, the duplicate included; otherwise the store would go on
  // offering it. Two finishes stand against one order, and nothing is left unfinished.
  expect(app.fake.state.finished).toHaveLength(2);
  expect(app.fake.state.unfinished).toEqual([]);
});
