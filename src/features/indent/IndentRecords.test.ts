/*
 * Checks how the indent records read and write JSON: which replies parse, which throw a TypeError,
 * and which keys come out in what order. The cases feed object literals to fromJson or build a
 * body through its constructor, so they need no server and do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import {
  GetIndentRecordsRes,
  GetReceivedQuantityRes,
  GlobalRes2,
  GlobalRes3,
  IdTextPurchaseRes,
  InsertPurchaseRequestModel,
  InventoryItem,
} from './IndentRecords';

const OK = { CODE: '200', MESSAGE: 'Success' };

describe('the purchase list replies', () => {
  it('keep an empty list apart from an absent one', () => {
    expect(GetIndentRecordsRes.fromJson({ data: [], response: OK }).data).toEqual([]);
    // A reply without data still parses: undefined means the key was missing, while [] means the
    // list came back with nothing in it.
    expect(GetIndentRecordsRes.fromJson({ response: OK }).data).toBeUndefined();
  });

  it.each([
    ['a status list instead of one object', { data: [], response: [OK] }],
    ['a number where text is expected', { data: [{ INDENT_NO: 12 }], response: OK }],
    ['an element that is not an object', { data: ['x'], response: OK }],
  ])('fail on %s', (_, json) => {
    // The rows break different levels: the status, a field inside an element, and the element
    // itself.
    expect(() => GetIndentRecordsRes.fromJson(json)).toThrow(TypeError);
  });

  it('write their keys back in order', () => {
    const json = { data: [{ id: '1', text: 'Paper' }], response: OK };
    expect(IdTextPurchaseRes.fromJson(json).toJson()).toEqual(json);
    const indent = GetIndentRecordsRes.fromJson({ data: [{ PR_ID: 'p' }] }).data?.[0];
    // Only PR_ID was given, yet all 16 keys are written, so an unset field keeps its key.
    expect(Object.keys(indent?.toJson() ?? {})).toHaveLength(16);
  });

  it('start every invoice line with nothing received, whatever the JSON holds', () => {
    const res = GetReceivedQuantityRes.fromJson({
      PURCHASE_ORDER_INVOICE: [{ POI_ID: 'i1', PO_QTY: '5', receivedQty: '3', isExpanded: true }],
      response: OK,
    });
    const line = res.PURCHASE_ORDER_INVOICE?.[0];
    // The JSON offered '3' and an expanded line, but the class defaults win because fromJson reads
    // just the invoice keys. The key list below shows that the app-only fields are not written
    // either.
    expect(line).toMatchObject({ receivedQty: '0', isExpanded: false, hasQtyError: false });
    expect(Object.keys(line?.toJson() ?? {})).toEqual([
      'POI_ID',
      'PO_ID',
      'PO_QTY',
      'PQ_PER_UNIT_COST',
      'PRODUCT_ID',
      'PRODUCT_NAME',
      'REMAINING_DELIVERY_QUANTITY',
      'TOTAL_COST',
    ]);
  });
});

describe('the purchase statuses', () => {
  it('read a flat status; a number code fails, a missing message does not', () => {
    expect(() => GlobalRes2.fromJson({ CODE: 200 })).toThrow(TypeError);
    expect(GlobalRes2.fromJson({ CODE: '200' })).toMatchObject({ CODE: '200', MESSAGE: undefined });
  });

  it('read a wrapped status', () => {
    expect(GlobalRes3.fromJson({ response: OK }).response?.CODE).toBe('200');
    expect(() => GlobalRes3.fromJson({ response: [OK] })).toThrow(TypeError);
  });
});

describe('the indent body', () => {
  it('lists its keys in order, each line with ESTIMATE_DELIVERY_DATE "0"', () => {
    // The null PR_ID keeps its key in the body. The item's null COMMENT becomes an empty string,
    // while its null PRI_ID stays null.
    const body = new InsertPurchaseRequestModel('u', 'r', 'a', 'd', 'h', null, [
      new InventoryItem('c', 'p', '2', 'Box', '1', null, null),
    ]).toJson();
    expect(Object.keys(body)).toEqual([
      'USER_ID',
      'ROLE_ID',
      'APPROVAL_FOR_USER_ID',
      'DEPT_ID',
      'HUB_GUID',
      'PR_ID',
      'Inventory_Items',
    ]);
    expect(body.Inventory_Items).toEqual([
      {
        CATEGORY_ID: 'c',
        PRODUCT_ID: 'p',
        QUANTITY: '2',
        ESTIMATE_DELIVERY_DATE: '0',
        PACKAGING_UNIT: 'Box',
        STOCK_BALANCE: '1',
        COMMENT: '',
        PRI_ID: null,
      },
    ]);
  });
});
