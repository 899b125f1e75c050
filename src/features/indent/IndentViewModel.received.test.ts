import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { PurchaseApi } from '../../core/http/Api';
import { registry } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { IndentData } from './IndentRecords';
import { IndentViewModel } from './IndentViewModel';

// Vitest hoists `vi.mock` above the imports, so the factory imports its double itself instead of
// using a name imported at the top.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin();
  // Port 0 lets the system pick a free port, which is known only once `listen` has resolved.
  await standin.purchase.listen({ port: 0, host: '127.0.0.1' });
  const address = standin.purchase.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  // Every view model takes its `purchaseClient` from this one shared instance, so setting the base
  // URL here once reaches them all.
  PurchaseApi.instance.client.defaults.baseURL = `http://127.0.0.1:${address.port}/api/`;
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset('2025-09-17');
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

const lead = demoUser('tl1');

/** The seeded indent of the team lead in a status. */
function seeded(status: string): IndentData {
  const entry = standin.state.indents.find((i) => i.record.APPROVAL_STATUS === status);
  if (!entry) throw new Error(`no ${status} indent`);
  return IndentData.fromJson(entry.record);
}

/**
 * The sign-in must be stored before `getUserData` reads it; without a user, `userGuid` would be
 * the text "null" and would be sent as such.
 */
async function signedIn() {
  storeSignedIn('tl1');
  const vm = new IndentViewModel();
  await vm.getUserData();
  return vm;
}

/**
 * `POI_ID` and `PRODUCT_ID` vary separately, so a test can build two lines of one product that
 * differ only in their line id.
 */
const line = (poiId: string, productId: string, remaining: string) => ({
  POI_ID: poiId,
  PO_ID: 'po-1',
  PO_QTY: '5',
  PQ_PER_UNIT_COST: '10.00',
  PRODUCT_ID: productId,
  PRODUCT_NAME: 'Keyboard',
  REMAINING_DELIVERY_QUANTITY: remaining,
  TOTAL_COST: '50.00',
});

/**
 * Answers one request and then steps aside. The path is matched as a part of the URL, whatever its
 * case.
 */
const canned = (path: string, body: unknown, status = 200) =>
  standin.state.addCannedReply({ path, body, status, times: 1 });

describe('the invoice lines of an indent', () => {
  it('are asked for by PR_ID and start with nothing received, loading meanwhile', async () => {
    const vm = await signedIn();
    const ordered = seeded('Order Placed');
    const states: FetchState[] = [];
    // Added after the sign-in, because `getUserData` notifies too and would put an extra idle
    // state in front.
    vm.addListener(() => states.push(vm.receivedFetchState));

    expect(await vm.getReceivedQtyResData(ordered.PR_ID ?? '')).toBe(true);

    expect(standin.received('get_purchase_order_invoice').map((r) => r.url)).toEqual([
      `/api/Purchase_Order.svc/get_PURCHASE_ORDER_INVOICE_DETAILS_BY_PURCHASE_REQUEST/${ordered.PR_ID}`,
    ]);
    expect(states).toEqual([FetchState.loading, FetchState.hasData]);
    // The mouse has nothing left to deliver, yet its line is still listed.
    expect(
      vm.receivedItemList?.map((l) => [
        l.PRODUCT_NAME,
        l.PO_QTY,
        l.REMAINING_DELIVERY_QUANTITY,
        l.receivedQty,
        l.isExpanded,
      ]),
    ).toEqual([
      ['Keyboard', '5', '5', '0', false],
      ['Mouse', '5', '0', '0', false],
    ]);
    expect(vm.receivedQtyRes?.response?.CODE).toBe('200');
  });

  it('keeps the earlier lines without a toast when the reply has none', async () => {
    const vm = await signedIn();
    vm.receivedItemList = [];
    canned('get_purchase_order_invoice', {
      PURCHASE_ORDER_INVOICE: [],
      response: { CODE: '200', MESSAGE: 'Success' },
    });
    // Code 200 with an empty list sets just the fetch state; it is neither a refusal nor a
    // failure, so no toast appears.
    expect(await vm.getReceivedQtyResData('x')).toBe(false);
    expect(vm.receivedFetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
  });

  // The cases leave by different ways: the refusal by its `CODE`, 203 before the body is read, and
  // HTTP 500 through the catch, since axios rejects statuses outside 2xx.
  it.each([
    [
      'a refusal',
      () => canned('get_purchase_order_invoice', { response: { CODE: '404', MESSAGE: 'Not ordered yet' } }),
      'Not ordered yet',
    ],
    [
      'a 2xx status other than 200',
      () => canned('get_purchase_order_invoice', { response: { CODE: '200' } }, 203),
      'No data from server',
    ],
    [
      'a status list in place of the status object',
      () =>
        canned('get_purchase_order_invoice', {
          PURCHASE_ORDER_INVOICE: [line('a', 'p', '5')],
          response: [{ CODE: '200' }],
        }),
      expect.any(String),
    ],
    [
      'HTTP 500',
      () => standin.state.addFault({ path: 'get_purchase_order_invoice', status: 500, times: 1 }),
      'Unknown error occurred, please try again later.',
    ],
  ])('empties the lines after %s and says why', async (_what, spoil, text) => {
    const vm = await signedIn();
    // Fills the list first, so that the emptying can be seen. `spoil` comes afterwards because its
    // reply or fault is used up by one request.
    await vm.getReceivedQtyResData(seeded('Order Placed').PR_ID ?? '');
    spoil();
    expect(await vm.getReceivedQtyResData(seeded('Order Placed').PR_ID ?? '')).toBe(false);
    expect(vm.receivedItemList).toEqual([]);
    expect(vm.receivedFetchState).toBe(FetchState.noData);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
  });
});

describe('entering received quantities', () => {
  it('marks the page changed at the first entry other than "0", for good', async () => {
    const vm = await signedIn();
    await vm.getReceivedQtyResData(seeded('Order Placed').PR_ID ?? '');
    const [first, second] = vm.receivedItemList ?? [];
    // Both lines still hold "0", so handing them in leaves the flag false.
    vm.modifyReceivedQty(first);
    vm.modifyReceivedQty(second);
    expect(vm.isReceivedQtyChanged).toBe(false);
    // The page changes the line object itself; `modifyReceivedQty` then finds it in the list by
    // identity, not by product.
    first.receivedQty = '3';
    vm.modifyReceivedQty(first);
    first.receivedQty = '0';
    // Going back to "0" does not clear the flag, as it is worked out anew only while it is still
    // false.
    vm.modifyReceivedQty(first);
    expect(vm.isReceivedQtyChanged).toBe(true);
  });

  it('sends two lines of one product with their own quantities, and every line', async () => {
    const vm = await signedIn();
    canned('get_purchase_order_invoice', {
      PURCHASE_ORDER_INVOICE: [
        line('poi-1', 'p-1', '5'),
        line('poi-2', 'p-1', '5'),
        line('poi-3', 'p-2', '0'),
      ],
      response: { CODE: '200', MESSAGE: 'Success' },
    });
    await vm.getReceivedQtyResData('pr-1');
    const [first, second] = vm.receivedItemList ?? [];
    // The second line is entered before the first, to show that the body follows the order of the
    // list and not the order of entry.
    second.receivedQty = '4';
    vm.modifyReceivedQty(second);
    first.receivedQty = '2';
    vm.modifyReceivedQty(first);
    canned('add_purchase_order_bill_received_qty_v2', { response: { CODE: '200', MESSAGE: 'Saved' } });

    expect(await vm.updateReceivedQtyToServerDB()).toBe(true);

    const [write] = standin.received('add_purchase_order_bill_received_qty_v2');
    // The total is "5" even for poi-3, whose remaining quantity is "0", so it comes from `PO_QTY`.
    const entry = (poiId: string, quantity: string) => ({
      POLD_ID: null,
      POL_ID: null,
      POI_ID: poiId,
      DELIVERY_QUANTITY: quantity,
      TOTAL_COST: '50.00',
      TOTAL_DELIVERY_QUANTITY: '5',
      IS_PO_FOR_UPDATION: null,
    });
    // Comparing the JSON text also fixes the order of the keys and the explicit nulls, which
    // `toEqual` would treat more loosely.
    expect(JSON.stringify(write.body)).toBe(
      JSON.stringify({
        UDT_POLD: [entry('poi-1', '2'), entry('poi-2', '4'), entry('poi-3', '0')],
        PO_ID: null,
        USER_ID: lead.guid,
      }),
    );
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Saved');
    // The reload has already set `fetchState` to loading when the save returns; waiting for its
    // end keeps it from running on into the next test.
    await vi.waitUntil(() => vm.fetchState !== FetchState.loading);
  });
});

describe('saving received quantities', () => {
  it('changes the stand-in, so the next load and the list show it, and reloads the list', async () => {
    const vm = await signedIn();
    const ordered = seeded('Order Placed');
    await vm.getReceivedQtyResData(ordered.PR_ID ?? '');
    const [keyboard] = vm.receivedItemList ?? [];
    keyboard.receivedQty = '3';
    vm.modifyReceivedQty(keyboard);

    expect(await vm.updateReceivedQtyToServerDB()).toBe(true);
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith('Received quantity updated successfully');
    // Waits for the reload's request to arrive, not for its answer.
    await vi.waitUntil(() => standin.received('get_all_records/').length === 1);

    await vm.getReceivedQtyResData(ordered.PR_ID ?? '');
    // Of the 5 keyboards 3 were received, so 2 remain; the mouse stays at 0.
    expect(vm.receivedItemList?.map((l) => l.REMAINING_DELIVERY_QUANTITY)).toEqual(['2', '0']);
    const after = standin.state.indents.find((i) => i.record.PR_ID === ordered.PR_ID);
    expect(after?.record.APPROVAL_STATUS).toBe('Partially Received');

    const [rest] = vm.receivedItemList ?? [];
    // Receiving the last 2 leaves nothing open on either line, which turns the status from
    // partially received to received.
    rest.receivedQty = '2';
    expect(await vm.updateReceivedQtyToServerDB()).toBe(true);
    expect(after?.record.APPROVAL_STATUS).toBe('Received');
    await vi.waitUntil(() => vm.fetchState !== FetchState.loading);
    // Two saves, one reload each.
    expect(standin.received('get_all_records/')).toHaveLength(2);
  });

  // Unlike the loads, this save shows the reply's own status text for another 2xx status, and an
  // empty text where a refusal has no `MESSAGE`.
  it.each([
    ['a 2xx status other than 200 shows its status text', 202, { response: { CODE: '200' } }, 'Accepted'],
    [
      'a refusal shows its MESSAGE',
      200,
      { response: { CODE: '409', MESSAGE: 'Delivery already closed' } },
      'Delivery already closed',
    ],
    ['a refusal without MESSAGE shows it empty', 200, { response: { CODE: '409' } }, ''],
  ])('%s, reloads nothing and keeps the entries', async (_what, status, body, text) => {
    const vm = await signedIn();
    await vm.getReceivedQtyResData(seeded('Order Placed').PR_ID ?? '');
    const [keyboard] = vm.receivedItemList ?? [];
    keyboard.receivedQty = '3';
    canned('add_purchase_order_bill_received_qty_v2', body, status);

    expect(await vm.updateReceivedQtyToServerDB()).toBe(false);

    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(text);
    expect(standin.received('get_all_records/')).toEqual([]);
    expect(vm.receivedItemList?.[0].receivedQty).toBe('3');
  });

  it('shows the stand-in’s refusal of more than the remaining quantity and changes nothing', async () => {
    const vm = await signedIn();
    const ordered = seeded('Order Placed');
    await vm.getReceivedQtyResData(ordered.PR_ID ?? '');
    const [keyboard] = vm.receivedItemList ?? [];
    // 7 is more than the 5 remaining. The view model does not check this and sends it; the server
    // refuses, counting records from 1.
    keyboard.receivedQty = '7';

    expect(await vm.updateReceivedQtyToServerDB()).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Received Quantity should not be greater than remaining quantity for record no : 1',
    );
    // Loads again to read what the server holds, since the local line still carries the refused
    // entry.
    await vm.getReceivedQtyResData(ordered.PR_ID ?? '');
    expect(vm.receivedItemList?.map((l) => l.REMAINING_DELIVERY_QUANTITY)).toEqual(['5', '0']);
  });

  it('reports a failed exchange with the failure’s text', async () => {
    const vm = await signedIn();
    await vm.getReceivedQtyResData(seeded('Order Placed').PR_ID ?? '');
    // A shorter part of the operation's name is enough to match the save.
    standin.state.addFault({ path: 'add_purchase_order_bill', status: 500, times: 1 });
    expect(await vm.updateReceivedQtyToServerDB()).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
  });

  it('is forgotten on reset', async () => {
    const vm = await signedIn();
    await vm.getReceivedQtyResData(seeded('Order Placed').PR_ID ?? '');
    // Set by hand so that the reset has something to undo. After it the list is null, meaning not
    // loaded, whereas a failed load leaves an empty array.
    vm.isReceivedQtyChanged = true;
    vm.reset();
    expect([vm.receivedItemList, vm.receivedQtyRes, vm.isReceivedQtyChanged, vm.receivedFetchState]).toEqual([
      null,
      null,
      false,
      FetchState.idle,
    ]);
  });
});
