import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '../../../server/seed';
import { CATEGORIES, PRODUCTS } from '../../../server/seed/indents';
import { config } from '../../core/config';
import { registry } from '../../core/state/registry';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { IndentRowModel } from './IndentRowModel';
import { IndentViewModel } from './IndentViewModel';

vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
  await standin.purchase.listen({ port: 0, host: '127.0.0.1' });
  const address = standin.purchase.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  // The port is not known before `listen` resolves, so the address goes into the configuration
  // here, ahead of the first view model a test creates.
  config.purchaseBaseUrl = `http://127.0.0.1:${address.port}/api/`;
});

afterAll(() => standin.close());

beforeEach(() => {
  standin.state.reset();
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

const lead = demoUser('tl1');
const projectLead = demoUser('pl1');
const HUB = '4491a297-467e-4bdc-a25d-a4565938a3e3';

/**
 * The hub id is stored with the user because the header of an insert or update takes `HUB_GUID`
 * from the signed-in user, not from the editor.
 */
async function signedIn(key: Parameters<typeof storeSignedIn>[0] = 'tl1') {
  storeSignedIn(key, { HUB_GUID: HUB });
  const vm = new IndentViewModel();
  await vm.getUserData();
  return vm;
}

function canned(path: string, body: unknown, status = 200) {
  standin.state.addCannedReply({ path, body, status, times: 1 });
}

/**
 * Reads the latest matching request, so earlier ones in the same test do not matter; the result is
 * undefined when none was sent, whatever the cast says.
 */
const sentBody = (path: string) => standin.received(path).at(-1)?.body as Record<string, unknown>;

/**
 * Category and product agree by default. `extra` is spread last, so a test can break that match or
 * set a packaging unit. `priId` stays undefined, which marks the row as not yet saved.
 */
const row = (product: (typeof PRODUCTS)[number], quantity: string, extra: Partial<IndentRowModel> = {}) =>
  new IndentRowModel({
    categoryId: product.categoryId,
    categoryName: CATEGORIES.find((c) => c.id === product.categoryId)?.text ?? '',
    productId: product.id,
    productName: product.text,
    quantity,
    stockBalance: '1',
    ...extra,
  });

/** The month's indents of a user as the stand-in now holds them. */
async function listOf(key: Parameters<typeof storeSignedIn>[0]) {
  // Uses a view model of its own, so the caller's rows and open indent stay untouched, but the
  // stored sign-in is now that of `key`.
  const vm = await signedIn(key);
  vm.selectedFilter = { id: 'all', text: 'All' } as IndentViewModel['selectedFilter'];
  await vm.getIndents();
  // This is the whole reply; the chosen filter shapes `filteredIndents` only.
  return vm.indents;
}

describe('the editor dropdowns', () => {
  it("lists the user's managers as approvers, nearest first", async () => {
    const vm = await signedIn();
    await vm.getApprovalList();
    expect(standin.received('send_approval_user_list').at(-1)?.url).toContain(
      `/user.svc/Send_approval_user_list/${lead.guid}`,
    );
    expect(vm.approvers.map((a) => a.text)).toEqual(['Vikram Rao', 'Meera Nair', 'Arjun Malhotra']);
    expect(vm.approvers[0].id).toBe(projectLead.guid);
  });

  // The count tells whether the four choices loaded first survive. Only a non-empty list or a
  // status other than 200 replaces them; a refusal or an unreadable body never reaches the step
  // that stores choices.
  it.each([
    ['an empty list keeps the choices', { data: [], response: { CODE: '200', MESSAGE: '' } }, 200, 4, null],
    [
      'a refusal keeps them and shows its message',
      { response: { CODE: '500', MESSAGE: 'Locked' } },
      200,
      4,
      'Locked',
    ],
    ['another 2xx status empties them', { data: [] }, 201, 0, 'No data from server'],
    [
      'a number under a text key fails the reading',
      { data: [{ id: 1 }], response: { CODE: '200' } },
      200,
      4,
      expect.any(String),
    ],
  ])('categories: %s', async (_case, body, status, count, toast) => {
    const vm = await signedIn();
    await vm.getCategoriesDropdown();
    expect(vm.categories.map((c) => c.text)).toEqual(CATEGORIES.map((c) => c.text));
    canned('get_all_records_dropdown', body, status);
    await vm.getCategoriesDropdown();
    expect(vm.categories).toHaveLength(count);
    if (toast === null) expect(toastsDouble.showCustomToast).not.toHaveBeenCalled();
    else expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(toast);
  });

  it('marks the loading row while the products of a category load, also when the load fails', async () => {
    const vm = await signedIn();
    const seen: number[] = [];
    vm.addListener(() => seen.push(vm.productsLoadingRow));
    await vm.getProductsDD(2, CATEGORIES[1].id);
    expect(standin.received('get_all_records_category_id').at(-1)?.url).toContain(
      `/Product.svc/get_ALL_RECORDS_CATEGORY_ID/ALL/${CATEGORIES[1].id}`,
    );
    expect(vm.products.map((p) => p.text)).toEqual(['Keyboard', 'Mouse']);
    // Two notifications, one before the request with row 2 and one after it with -1, which stands
    // for no loading row.
    expect(seen).toEqual([2, -1]);

    standin.state.addFault({ path: 'get_all_records_category_id', status: 500, times: 1 });
    // The failure is caught inside the dropdown load, so the mark is still cleared afterwards and
    // the products of the earlier category stay.
    await vm.getProductsDD(0, CATEGORIES[0].id);
    expect(vm.productsLoadingRow).toBe(-1);
    expect(vm.products.map((p) => p.text)).toEqual(['Keyboard', 'Mouse']);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Unknown error occurred, please try again later.',
    );
  });
});

describe('raising an indent', () => {
  it('sends the header and the rows, and the approver then has it as new', async () => {
    const vm = await signedIn();
    vm.selectedDeptId = lead.dept.id;
    vm.approvalForUserId = projectLead.guid;
    // An undefined comment has to leave as an empty text, and a quantity of "0" is sent and
    // accepted like any other.
    vm.rows = [
      row(PRODUCTS[0], '10', { comment: undefined }),
      row(PRODUCTS[3], '0', { packagingUnit: 'Pack' }),
    ];
    expect(await vm.insertPurchaseRequest()).toBe(true);
    // `PR_ID` and each `PRI_ID` are null because nothing has been saved yet. The delivery date "0"
    // is not passed by the view model but filled in by the item record.
    expect(sentBody('insert_record')).toEqual({
      USER_ID: lead.guid,
      ROLE_ID: lead.role.id,
      APPROVAL_FOR_USER_ID: projectLead.guid,
      DEPT_ID: lead.dept.id,
      HUB_GUID: HUB,
      PR_ID: null,
      Inventory_Items: [
        {
          CATEGORY_ID: PRODUCTS[0].categoryId,
          PRODUCT_ID: PRODUCTS[0].id,
          QUANTITY: '10',
          ESTIMATE_DELIVERY_DATE: '0',
          PACKAGING_UNIT: '',
          STOCK_BALANCE: '1',
          COMMENT: '',
          PRI_ID: null,
        },
        expect.objectContaining({ PRODUCT_ID: PRODUCTS[3].id, PACKAGING_UNIT: 'Pack', PRI_ID: null }),
      ],
    });
    // The server makes up the indent number, so only its pattern can be checked.
    expect(toastsDouble.showSuccessToast).toHaveBeenCalledWith(
      expect.stringMatching(/^Purchase request IND-\d{4}-\d{3} added successfully$/),
    );
    // The list reloads on its own after a save.
    await vi.waitUntil(() => standin.received('get_all_records/').length > 0, { timeout: 5000 });

    // The seed already holds a new indent by the same lead, and `find` takes the first match, so
    // the rows checked below rely on the raised one being listed first.
    const raised = (await listOf('pl1')).find(
      (i) => i.CREATED_BY === lead.guid && i.APPROVAL_STATUS === 'New',
    );
    expect(raised).toBeDefined();
    const approverVm = await signedIn('pl1');
    // Fills `loadedRows`, not `rows`; taking them over into the editor is left to the page.
    expect(await approverVm.getProductinfo(raised?.PR_ID ?? '')).toBe(true);
    expect(approverVm.loadedRows.map((r) => [r.productName, r.quantity])).toEqual([
      ['A4 Paper', '10'],
      ['Mouse', '0'],
    ]);
  });

  // The view model sends the rows without checking them, so each refusal comes from the server.
  // The middle case pairs the first product with the second category.
  it.each([
    ['one product twice', [row(PRODUCTS[0], '1'), row(PRODUCTS[0], '2')], /duplicate/],
    ['a product of another category', [row(PRODUCTS[0], '1', { categoryId: CATEGORIES[1].id })], /product/],
    ['no rows', [], /at least one record/i],
  ])('is refused by the server for %s: false, red message, rows kept', async (_case, rows, message) => {
    const vm = await signedIn();
    vm.selectedDeptId = lead.dept.id;
    vm.approvalForUserId = projectLead.guid;
    vm.rows = rows;
    expect(await vm.insertPurchaseRequest()).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(expect.stringMatching(message));
    // Compares identity: a refused write must leave the very same array in the editor.
    expect(vm.rows).toBe(rows);
    expect(standin.received('get_all_records/')).toHaveLength(0);
  });

  it('a chief executive approves her own', async () => {
    const vm = await signedIn('ceo');
    // No approver is chosen here; `getUserData` has already filled in the user's own id for this
    // role.
    expect(vm.approvalForUserId).toBe(demoUser('ceo').guid);
    vm.selectedDeptId = demoUser('ceo').dept.id;
    vm.rows = [row(PRODUCTS[5], '3')];
    expect(await vm.insertPurchaseRequest()).toBe(true);
    expect(sentBody('insert_record').APPROVAL_FOR_USER_ID).toBe(demoUser('ceo').guid);
  });
});

describe('changing an open indent', () => {
  /** The approver with the seeded two-line new indent of the team lead open. */
  async function opened() {
    const vm = await signedIn('pl1');
    const indent = (await listOf('pl1')).find(
      (i) => i.CREATED_BY === lead.guid && i.APPROVAL_STATUS === 'New',
    );
    if (!indent?.PR_ID) throw new Error('no seeded indent');
    await vm.getProductinfo(indent.PR_ID);
    vm.selectedIndent = indent;
    // Both names now share one array, so a row pushed to `rows` shows up in `loadedRows` until the
    // next load puts a new array there.
    vm.rows = vm.loadedRows;
    vm.selectedDeptId = indent.DEPT_ID ?? '';
    vm.approvalForUserId = indent.APPROVAL_FOR ?? '';
    return { vm, prId: indent.PR_ID };
  }

  it("updates the opened indent's id, keeps saved line ids and adds new rows", async () => {
    const { vm, prId } = await opened();
    // Copies the ids before a row is added, so they can be compared with the ids in the body.
    const saved = vm.rows.map((r) => r.priId);
    // Lines of another indent loaded meanwhile do not decide which indent is saved.
    const other = (await listOf('tl1')).find((i) => i.APPROVAL_STATUS === 'Order Placed');
    // This replaces `loadedRows` only. The save takes its id from `selectedIndent`, and `vm` still
    // acts as the project lead although the team lead is now the stored user.
    await vm.getProductinfo(other?.PR_ID ?? '');
    vm.rows[0].quantity = '12';
    vm.rows.push(row(PRODUCTS[5], '4'));
    expect(await vm.updatePurchaseRequest()).toBe(true);
    const body = sentBody('update_record');
    expect(body.PR_ID).toBe(prId);
    // Items go out in row order: the saved ids first, then null for the added row, which tells the
    // server to create a line.
    expect((body.Inventory_Items as { PRI_ID: unknown }[]).map((i) => i.PRI_ID)).toEqual([...saved, null]);

    await vm.getProductinfo(prId);
    expect(vm.loadedRows.map((r) => [r.productName, r.quantity])).toEqual([
      ['A4 Paper', '12'],
      ['Keyboard', '2'],
      ['Floor Cleaner', '4'],
    ]);
  });

  // The missing id raises an error inside the send step, where the shared write turns it into a
  // toast and false instead of a rejected promise.
  it('fails without an opened indent, sending nothing', async () => {
    const vm = await signedIn();
    vm.rows = [row(PRODUCTS[0], '1')];
    expect(await vm.updatePurchaseRequest()).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('No purchase request is open');
    expect(standin.received('update_record')).toHaveLength(0);
  });

  // The first key is the lead who raised the indent, so having created it does not give the right
  // to change it.
  it.each(['tl1', 'tl2'] as const)('is refused for %s, who does not approve it', async (key) => {
    const { vm } = await opened();
    storeSignedIn(key, { HUB_GUID: HUB });
    // Switches the user within the same view model, so the indent stays open while the body now
    // names someone else.
    await vm.getUserData();
    expect(await vm.updatePurchaseRequest()).toBe(false);
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith('You are not allowed to make changes');
  });

  it('deletes one saved line: only that row leaves, the others keep what was typed', async () => {
    const { vm, prId } = await opened();
    const [first, second] = vm.rows;
    // Typed but not saved. Replacing the editor's rows with the server's lines after the deletion
    // would lose this 99.
    second.quantity = '99';
    vm.rows.push(row(PRODUCTS[5], '4'));
    expect(await vm.deletePurchaseRequestRowItem(prId, first.priId ?? '')).toBe(true);
    // Rows are dropped by comparing `priId`; the added row has none, so it never equals the
    // deleted id and stays.
    expect(vm.rows.map((r) => [r.productName, r.quantity])).toEqual([
      ['Keyboard', '99'],
      ['Floor Cleaner', '4'],
    ]);
    expect(standin.received('delete_purchase_request_inventory').at(-1)?.url).toContain(
      `/Purchase_Request.svc/delete_PURCHASE_REQUEST_INVENTORY/${prId}/${first.priId}`,
    );
    // The reload of the saved lines does not bring the deleted row back.
    await vi.waitUntil(() => vm.loadedRows.length === 1, { timeout: 5000 });
    // One line is left on the server, but the editor keeps two rows: that line and the unsaved
    // one.
    expect(vm.rows).toHaveLength(2);

    // The last saved line stays.
    expect(await vm.deletePurchaseRequestRowItem(prId, second.priId ?? '')).toBe(false);
    // The unsaved row does not count for the server, which sees a request to delete its only line.
    expect(toastsDouble.showCustomToast).toHaveBeenCalledWith(
      'Cannot delete, at least one record is required !',
    );
    expect(vm.rows).toHaveLength(2);
  });
});
