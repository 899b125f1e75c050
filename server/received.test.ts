/*
 * Follows a delivery through the purchase server: `lines` reads what remains of an indent's
 * invoice lines, `receive` reports quantities for them, and the indent's status is read from the
 * shared state. The ids that `receive` needs come from `lines`, so each test fetches the lines
 * first. Receipts change both the remaining quantities and the status, which is why the state is
 * seeded again before every test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from './app';
import type { DemoUserKey } from './seed';
import { guid } from './testSupport';

const { hr, purchase, crm, state } = buildServers();

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

beforeEach(() => state.reset('2025-09-17'));

const indentIn = (status: string) => {
  const indent = state.indents.find((i) => i.record.APPROVAL_STATUS === status);
  if (!indent?.record.PR_ID) throw new Error(`no ${status} indent`);
  return indent;
};

async function lines(prId: string) {
  const res = await purchase.inject({
    method: 'GET',
    url: `/api/Purchase_Order.svc/get_PURCHASE_ORDER_INVOICE_DETAILS_BY_PURCHASE_REQUEST/${prId}`,
  });
  return res.json<{
    PURCHASE_ORDER_INVOICE: Record<string, string>[];
    response: { CODE: string; MESSAGE: string };
  }>();
}

/**
 * Quantities are typed `unknown` so that a test can also send a value of the wrong type, such as a
 * number.
 */
async function receive(user: DemoUserKey, entries: [poiId: string | null, quantity: unknown][]) {
  const res = await purchase.inject({
    method: 'POST',
    url: '/api/Purchase_Order.svc/add_PURCHASE_ORDER_BILL_RECEIVED_QTY_V2',
    payload: {
      UDT_POLD: entries.map(([POI_ID, DELIVERY_QUANTITY]) => ({
        POLD_ID: null,
        POL_ID: null,
        POI_ID,
        DELIVERY_QUANTITY,
        TOTAL_COST: '0',
        TOTAL_DELIVERY_QUANTITY: '0',
        IS_PO_FOR_UPDATION: null,
      })),
      PO_ID: null,
      USER_ID: guid(user),
    },
  });
  // Refusals come with HTTP 200 too, so callers look at the CODE. Here `response` is a single
  // object, not a list.
  expect(res.statusCode).toBe(200);
  return res.json<{ response: { CODE: string; MESSAGE: string } }>().response;
}

describe('the invoice lines of the ordered indents', () => {
  it('give the ordered one two lines, one of them delivered, as text values', async () => {
    const reply = await lines(indentIn('Order Placed').record.PR_ID ?? '');
    expect(reply.response.CODE).toBe('200');
    // Of 5 keyboards none has arrived, so 5 remain; all 5 mice have, so 0 remain.
    expect(
      reply.PURCHASE_ORDER_INVOICE.map((l) => [l.PRODUCT_NAME, l.PO_QTY, l.REMAINING_DELIVERY_QUANTITY]),
    ).toEqual([
      ['Keyboard', '5', '5'],
      ['Mouse', '5', '0'],
    ]);
    expect(Object.keys(reply.PURCHASE_ORDER_INVOICE[0])).toHaveLength(8);
    expect(Object.values(reply.PURCHASE_ORDER_INVOICE[0]).every((v) => typeof v === 'string')).toBe(true);
  });

  it('refuse an unknown indent', async () => {
    expect((await lines('nope')).response.CODE).toBe('404');
  });
});

describe('receiving', () => {
  it('counts down what remains and moves the status on, part by part', async () => {
    // The indent is looked up once and kept, because after the first receipt its status has
    // changed and a search for "Order Placed" would no longer find it.
    const indent = indentIn('Order Placed');
    const [keyboard, mouse] = (await lines(indent.record.PR_ID ?? '')).PURCHASE_ORDER_INVOICE;
    expect(
      await receive('tl1', [
        [keyboard.POI_ID, '3'],
        [mouse.POI_ID, '0'],
      ]),
    ).toEqual({ CODE: '200', MESSAGE: 'Received quantity updated successfully' });
    expect(indent.record.APPROVAL_STATUS).toBe('Partially Received');
    // The keyboards go from 5 to 2 with the first receipt and from 2 to 0 with this one, which
    // completes the indent. A quantity of 0 is accepted for the mouse line, which has nothing left
    // to deliver.
    await receive('tl1', [
      [keyboard.POI_ID, '2'],
      [mouse.POI_ID, '0'],
    ]);
    expect(indent.record.APPROVAL_STATUS).toBe('Received');
    const after = (await lines(indent.record.PR_ID ?? '')).PURCHASE_ORDER_INVOICE;
    expect(after.map((l) => l.REMAINING_DELIVERY_QUANTITY)).toEqual(['0', '0']);
  });

  // The entries are functions because the line ids are known only after the lines are fetched.
  // Each row aims at one rule: 6 is more than the 5 that remain, whereas the number 2 and the
  // repeated 1 would fit, so the type and the repetition are what is refused.
  it.each([
    [
      'more than remains',
      'tl1',
      (k: string, m: string) => [
        [k, '6'],
        [m, '0'],
      ],
      '400',
    ],
    [
      'a quantity that is no whole number',
      'tl1',
      (k: string, m: string) => [
        [k, '2.5'],
        [m, '0'],
      ],
      '400',
    ],
    [
      'a number in place of text',
      'tl1',
      (k: string, m: string) => [
        [k, 2],
        [m, '0'],
      ],
      '400',
    ],
    [
      'one line twice',
      'tl1',
      (k: string) => [
        [k, '1'],
        [k, '1'],
      ],
      '400',
    ],
    [
      'an unknown line',
      'tl1',
      (k: string) => [
        [k, '1'],
        ['nope', '0'],
      ],
      '404',
    ],
    [
      'a user of another department',
      'tl2',
      (k: string, m: string) => [
        [k, '1'],
        [m, '0'],
      ],
      '401',
    ],
  ] as const)('refuses %s and changes nothing', async (_what, user, entries, refusal) => {
    const indent = indentIn('Order Placed');
    const [keyboard, mouse] = (await lines(indent.record.PR_ID ?? '')).PURCHASE_ORDER_INVOICE;
    const sent = entries(keyboard.POI_ID, mouse.POI_ID) as [string, unknown][];
    expect((await receive(user, sent)).CODE).toBe(refusal);
    expect(indent.record.APPROVAL_STATUS).toBe('Order Placed');
    const after = (await lines(indent.record.PR_ID ?? '')).PURCHASE_ORDER_INVOICE;
    // The unknown-line row lists a valid entry first, so unchanged quantities also show that a
    // refused write is not applied in part.
    expect(after.map((l) => l.REMAINING_DELIVERY_QUANTITY)).toEqual(['5', '0']);
  });

  it('refuses lines of two indents in one write, and an indent no longer awaiting delivery', async () => {
    const [ordered] = (await lines(indentIn('Order Placed').record.PR_ID ?? '')).PURCHASE_ORDER_INVOICE;
    const [partial] = (await lines(indentIn('Partially Received').record.PR_ID ?? '')).PURCHASE_ORDER_INVOICE;
    expect(
      (
        await receive('tl1', [
          [ordered.POI_ID, '1'],
          [partial.POI_ID, '1'],
        ])
      ).CODE,
    ).toBe('400');
    const [received] = (await lines(indentIn('Received').record.PR_ID ?? '')).PURCHASE_ORDER_INVOICE;
    // A quantity of 0 cannot exceed what remains, so the refusal comes from the indent's status
    // and has a code of its own, 409.
    expect((await receive('tl1', [[received.POI_ID, '0']])).CODE).toBe('409');
  });
});
