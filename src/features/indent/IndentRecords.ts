/*
 * Turns the purchase server's JSON into typed records and builds the JSON bodies of the purchase
 * writes. The larger records each rest on a key list that drives both fromJson and toJson, so
 * parsing and writing cover the same fields. Reply classes wrap such records in a list beside a
 * status, and the list replies share one helper to write themselves back. The request bodies go
 * one way only: they are filled by a constructor or from the edited invoice lines and then
 * converted to JSON.
 */
import { statusToJson } from '../../core/http/envelope';
import {
  type Json,
  listToJson,
  readList,
  readObject,
  readText,
  readTexts,
  textsToJson,
  writeJson,
} from '../../core/records/fields';

// The purchase server's replies carry one status object under `response` (not a list),
// or the status flat at the top level. Every value is text; another JSON type fails the parse.

/** The status record of the purchase replies. */
export class Response {
  CODE?: string;
  MESSAGE?: string;

  static fromJson(json: Json): Response {
    const status = new Response();
    // A missing key gives undefined, while a value that is not text, such as the number 200,
    // throws a TypeError.
    status.CODE = readText(json, 'CODE');
    status.MESSAGE = readText(json, 'MESSAGE');
    return status;
  }

  toJson(): Json {
    return statusToJson(this);
  }
}

/**
 * Shared by the list replies: the records go under the caller's key, followed by the status.
 * skipUnset applies to these two entries only; an unset field inside a record still gets its key.
 */
function listReplyToJson(
  key: string,
  list: readonly { toJson(): Json }[] | undefined,
  response?: Response,
): Json {
  return writeJson(
    [
      [key, listToJson(list)],
      ['response', response?.toJson()],
    ],
    { skipUnset: true },
  );
}

/** One id-and-text choice of the purchase server (a category, a product). */
export class Data {
  id?: string;
  text?: string;

  static fromJson(json: Json): Data {
    const item = new Data();
    readTexts(item, json, ['id', 'text']);
    return item;
  }

  toJson(): Json {
    return textsToJson(this, ['id', 'text']);
  }
}

export class IdTextPurchaseRes {
  data?: Data[];
  response?: Response;

  static fromJson(json: Json): IdTextPurchaseRes {
    const res = new IdTextPurchaseRes();
    // Data.fromJson is handed over unbound, which works because it names its class instead of
    // using this. An empty array stays [], and a missing key gives undefined.
    res.data = readList(json, 'data', Data.fromJson);
    res.response = readObject(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return listReplyToJson('data', this.data, this.response);
  }
}

/**
 * Drives reading and writing, and sets the order of the written keys. A field declared in the
 * class but not listed here would be neither parsed nor sent. The constructor's parameter type is
 * derived from this list too.
 */
const INDENT_KEYS = [
  'APPROVAL_FOR',
  'APPROVAL_FOR_NAME',
  'APPROVAL_FOR_ON',
  'APPROVAL_STATUS',
  'APPROVED_BY',
  'APPROVED_BY_NAME',
  'APPROVED_ON',
  'CREATED_BY',
  'CREATED_BY_NAME',
  'CREATED_ON',
  'DEPT_ID',
  'HUB_GUID',
  'INDENT_NO',
  'IS_PO_GENERATED',
  'PR_ID',
  'REJECTED_REMARK',
] as const;

/** One purchase request (indent). */
export class IndentData {
  APPROVAL_FOR?: string;
  APPROVAL_FOR_NAME?: string;
  APPROVAL_FOR_ON?: string;
  APPROVAL_STATUS?: string;
  APPROVED_BY?: string;
  APPROVED_BY_NAME?: string;
  APPROVED_ON?: string;
  CREATED_BY?: string;
  CREATED_BY_NAME?: string;
  CREATED_ON?: string;
  DEPT_ID?: string;
  HUB_GUID?: string;
  INDENT_NO?: string;
  IS_PO_GENERATED?: string;
  PR_ID?: string;
  REJECTED_REMARK?: string;

  constructor(fields: Partial<Record<(typeof INDENT_KEYS)[number], string>> = {}) {
    // Copies just the keys passed in and leaves the others undefined; fromJson relies on the empty
    // default and fills the record afterwards.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): IndentData {
    const record = new IndentData();
    readTexts(record, json, INDENT_KEYS);
    return record;
  }

  toJson(): Json {
    return textsToJson(this, INDENT_KEYS);
  }
}

export class GetIndentRecordsRes {
  data?: IndentData[];
  response?: Response;

  static fromJson(json: Json): GetIndentRecordsRes {
    const res = new GetIndentRecordsRes();
    res.data = readList(json, 'data', IndentData.fromJson);
    res.response = readObject(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return listReplyToJson('data', this.data, this.response);
  }
}

/**
 * A new product field must be added both here and in ProductData, or it stays out of the JSON in
 * both directions.
 */
const PRODUCT_KEYS = [
  'CATEGORY_ID',
  'CATEGORY_NAME',
  'COMMENT',
  'CREATED_BY',
  'CREATED_BY_NAME',
  'ESTIMATE_DELIVERY_DATE',
  'INDENT_NO',
  'PACKAGING_UNIT',
  'PRIORITY_ID',
  'PRIORITY_TITLE',
  'PRI_ID',
  'PRODUCT_ID',
  'PRODUCT_NAME',
  'PR_ID',
  'QUANTITY',
  'STOCK_BALANCE',
  'VENDOR_DATA',
] as const;

/** One item line of an indent. */
export class ProductData {
  CATEGORY_ID?: string;
  CATEGORY_NAME?: string;
  COMMENT?: string;
  CREATED_BY?: string;
  CREATED_BY_NAME?: string;
  ESTIMATE_DELIVERY_DATE?: string;
  INDENT_NO?: string;
  PACKAGING_UNIT?: string;
  PRIORITY_ID?: string;
  PRIORITY_TITLE?: string;
  PRI_ID?: string;
  PRODUCT_ID?: string;
  PRODUCT_NAME?: string;
  PR_ID?: string;
  QUANTITY?: string;
  STOCK_BALANCE?: string;
  VENDOR_DATA?: string;

  static fromJson(json: Json): ProductData {
    const record = new ProductData();
    readTexts(record, json, PRODUCT_KEYS);
    return record;
  }

  toJson(): Json {
    return textsToJson(this, PRODUCT_KEYS);
  }
}

export class ViewProductInfoRes {
  data?: ProductData[];
  response?: Response;

  static fromJson(json: Json): ViewProductInfoRes {
    const res = new ViewProductInfoRes();
    res.data = readList(json, 'data', ProductData.fromJson);
    res.response = readObject(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return listReplyToJson('data', this.data, this.response);
  }
}

/**
 * Leaves out isExpanded, receivedQty and hasQtyError, which keeps a JSON value of the same name
 * from overwriting them.
 */
const INVOICE_KEYS = [
  'POI_ID',
  'PO_ID',
  'PO_QTY',
  'PQ_PER_UNIT_COST',
  'PRODUCT_ID',
  'PRODUCT_NAME',
  'REMAINING_DELIVERY_QUANTITY',
  'TOTAL_COST',
] as const;

/** One purchase-order invoice line, with the received-quantity entry of the page. */
export class PURCHASEORDERINVOICE {
  POI_ID?: string;
  PO_ID?: string;
  PO_QTY?: string;
  PQ_PER_UNIT_COST?: string;
  PRODUCT_ID?: string;
  PRODUCT_NAME?: string;
  REMAINING_DELIVERY_QUANTITY?: string;
  TOTAL_COST?: string;
  /** App-only: never read from or written to JSON; every parse starts them afresh. */
  isExpanded = false;
  /**
   * Held as text like the server's quantities: the input field edits it and receivedQuantityBody
   * sends it without conversion.
   */
  receivedQty = '0';
  hasQtyError = false;

  static fromJson(json: Json): PURCHASEORDERINVOICE {
    const record = new PURCHASEORDERINVOICE();
    readTexts(record, json, INVOICE_KEYS);
    return record;
  }

  toJson(): Json {
    return textsToJson(this, INVOICE_KEYS);
  }
}

export class GetReceivedQuantityRes {
  PURCHASE_ORDER_INVOICE?: PURCHASEORDERINVOICE[];
  response?: Response;

  static fromJson(json: Json): GetReceivedQuantityRes {
    const res = new GetReceivedQuantityRes();
    // The lines sit under their own key here, not under data, and toJson must pass the same key to
    // the helper.
    res.PURCHASE_ORDER_INVOICE = readList(json, 'PURCHASE_ORDER_INVOICE', PURCHASEORDERINVOICE.fromJson);
    res.response = readObject(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return listReplyToJson('PURCHASE_ORDER_INVOICE', this.PURCHASE_ORDER_INVOICE, this.response);
  }
}

/** The flat status of the purchase writes. */
export class GlobalRes2 {
  CODE?: string;
  MESSAGE?: string;

  static fromJson(json: Json): GlobalRes2 {
    const res = new GlobalRes2();
    // Both values are read from the top level, so a wrapped status parsed here would give
    // undefined for both instead of failing.
    res.CODE = readText(json, 'CODE');
    res.MESSAGE = readText(json, 'MESSAGE');
    return res;
  }
}

/** The wrapped status of the received-quantity write. */
export class GlobalRes3 {
  response?: Response;

  static fromJson(json: Json): GlobalRes3 {
    const res = new GlobalRes3();
    // The reverse of GlobalRes2: a flat status leaves response undefined, so callers need the
    // optional chain to reach the code. A list under response throws.
    res.response = readObject(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return writeJson([['response', this.response?.toJson()]], { skipUnset: true });
  }
}

/** One item line of an insert or update. */
export class InventoryItem {
  /**
   * The arguments are positional and share one type, so two swapped values still compile; keep to
   * this order.
   */
  constructor(
    readonly CATEGORY_ID: string | null,
    readonly PRODUCT_ID: string | null,
    readonly QUANTITY: string | null,
    readonly PACKAGING_UNIT: string | null,
    readonly STOCK_BALANCE: string | null,
    readonly COMMENT: string | null,
    readonly PRI_ID: string | null,
  ) {}

  toJson(): Json {
    // A null stays null in the JSON, except for COMMENT, which falls back to an empty string.
    // ESTIMATE_DELIVERY_DATE is no field of the class but the fixed text '0'.
    return {
      CATEGORY_ID: this.CATEGORY_ID,
      PRODUCT_ID: this.PRODUCT_ID,
      QUANTITY: this.QUANTITY,
      ESTIMATE_DELIVERY_DATE: '0',
      PACKAGING_UNIT: this.PACKAGING_UNIT,
      STOCK_BALANCE: this.STOCK_BALANCE,
      COMMENT: this.COMMENT ?? '',
      PRI_ID: this.PRI_ID,
    };
  }
}

/** The body of an indent's insert (`PR_ID` null) or update. */
export class InsertPurchaseRequestModel {
  constructor(
    readonly USER_ID: string | null,
    readonly ROLE_ID: string | null,
    readonly APPROVAL_FOR_USER_ID: string | null,
    readonly DEPT_ID: string | null,
    readonly HUB_GUID: string | null,
    readonly PR_ID: string | null,
    readonly Inventory_Items: readonly InventoryItem[],
  ) {}

  toJson(): Json {
    // The items are converted here in list order, and an empty list gives an empty array. Null ids
    // are written as null, so their keys stay in the body.
    return {
      USER_ID: this.USER_ID,
      ROLE_ID: this.ROLE_ID,
      APPROVAL_FOR_USER_ID: this.APPROVAL_FOR_USER_ID,
      DEPT_ID: this.DEPT_ID,
      HUB_GUID: this.HUB_GUID,
      PR_ID: this.PR_ID,
      Inventory_Items: this.Inventory_Items.map((item) => item.toJson()),
    };
  }
}

/**
 * The body of the received-quantity write: every invoice line in list order with its typed
 * quantity (also the lines still at "0"), the ordered quantity as the total delivery quantity.
 */
export function receivedQuantityBody(lines: readonly PURCHASEORDERINVOICE[], userId: string | null): Json {
  // A line with PO_QTY '5' and receivedQty '3' sends DELIVERY_QUANTITY '3' and
  // TOTAL_DELIVERY_QUANTITY '5'. The ?? null turns an absent field into an explicit null, because
  // JSON.stringify drops keys whose value is undefined. An empty list gives an empty UDT_POLD.
  return {
    UDT_POLD: lines.map((line) => ({
      POLD_ID: null,
      POL_ID: null,
      POI_ID: line.POI_ID ?? null,
      DELIVERY_QUANTITY: line.receivedQty,
      TOTAL_COST: line.TOTAL_COST ?? null,
      TOTAL_DELIVERY_QUANTITY: line.PO_QTY ?? null,
      IS_PO_FOR_UPDATION: null,
    })),
    PO_ID: null,
    USER_ID: userId,
  };
}
