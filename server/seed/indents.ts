/*
 * Builds the demo purchase requests with their item lines, and from them the purchase-order
 * invoice lines. `seedIndents` dates each request a number of days before `today` and numbers it
 * from a counter in call order; `seedInvoices` takes such a list and handles just the requests
 * whose `IS_PO_GENERATED` is '1'. The two results join on `PR_ID`, and an invoice line takes its
 * product from the item line and its unit cost from that product's position in `PRODUCTS`. The
 * order of the `make` calls and of the product and cost tables therefore matters: moving an entry
 * changes ids or prices.
 */
import { addDays, format } from 'date-fns';
import { parseDay, type Day } from '../dates';
import { inOrder, type RecordOf } from '../records';
import { demoUser, type DemoUserKey } from './users';

export const INDENT_KEYS = [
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

export const LINE_KEYS = [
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

export type IndentRecord = RecordOf<(typeof INDENT_KEYS)[number]>;
export type IndentLine = RecordOf<(typeof LINE_KEYS)[number]>;

/** A purchase request with the day it was raised, which the month filter reads, and its lines. */
export interface IndentEntry {
  createdDay: Day;
  record: IndentRecord;
  lines: IndentLine[];
}

export const CATEGORIES = [
  { id: 'c0a1e001-0000-4000-8000-000000000001', text: 'Stationery' },
  { id: 'c0a1e001-0000-4000-8000-000000000002', text: 'IT Hardware' },
  { id: 'c0a1e001-0000-4000-8000-000000000003', text: 'Laboratory Supplies' },
  { id: 'c0a1e001-0000-4000-8000-000000000004', text: 'Housekeeping' },
];

/**
 * The seed and `UNIT_COSTS` refer to products by position, so a new one belongs at the end.
 * `categoryId` must match a category above, or the item line's `CATEGORY_NAME` comes out null.
 */
export const PRODUCTS = [
  { id: 'p0d0c001-0000-4000-8000-000000000001', text: 'A4 Paper', categoryId: CATEGORIES[0].id },
  { id: 'p0d0c001-0000-4000-8000-000000000002', text: 'Ball Pens', categoryId: CATEGORIES[0].id },
  { id: 'p0d0c001-0000-4000-8000-000000000003', text: 'Keyboard', categoryId: CATEGORIES[1].id },
  { id: 'p0d0c001-0000-4000-8000-000000000004', text: 'Mouse', categoryId: CATEGORIES[1].id },
  { id: 'p0d0c001-0000-4000-8000-000000000005', text: 'Test Tubes', categoryId: CATEGORIES[2].id },
  { id: 'p0d0c001-0000-4000-8000-000000000006', text: 'Floor Cleaner', categoryId: CATEGORIES[3].id },
  { id: 'p0d0c001-0000-4000-8000-000000000007', text: 'Pipette Tips', categoryId: CATEGORIES[2].id },
  { id: 'p0d0c001-0000-4000-8000-000000000008', text: 'Hand Sanitiser', categoryId: CATEGORIES[3].id },
];

const nameOf = (key: DemoUserKey) => {
  const u = demoUser(key);
  return `${u.firstName} ${u.lastName}`;
};

/** Indents of this month and the last: new ones up the chain, and the later stages in the team lead's department. */
export function seedIndents(today: Day): IndentEntry[] {
  const lead = demoUser('tl1');
  const base = parseDay(today);
  // Raised at the start of each `make` call, so the first request is number 1.
  let n = 0;
  // `products` pairs an index into `PRODUCTS` with a quantity as text; left out, the request is
  // for 10 of A4 Paper. An index outside the table throws when its category is read.
  const make = (
    by: DemoUserKey,
    approver: DemoUserKey,
    status: string,
    daysAgo: number,
    remark: string | null = null,
    products: [number, string][] = [[0, '10']],
  ): IndentEntry => {
    n += 1;
    const raiser = demoUser(by);
    const created = addDays(base, -daysAgo);
    const prId = `a7e50000-0000-4000-8000-${String(n).padStart(12, '0')}`;
    // Made on 10 March 2025 with `daysAgo` 3, the first request is dated 7 March and numbered
    // IND-2503-001. The counter does not restart when the month differs.
    const indentNo = `IND-${format(created, 'yyMM')}-${String(n).padStart(3, '0')}`;
    // Any status but New, Approved and Rejected marks the request as ordered, which `seedInvoices`
    // relies on. Item line ids are built from `n * 10 + i`: the second line of request 5 ends in
    // 51, and an eleventh line would collide with the first of request 6.
    return {
      createdDay: format(created, 'yyyy-MM-dd'),
      record: inOrder(INDENT_KEYS, {
        APPROVAL_FOR: demoUser(approver).guid,
        APPROVAL_FOR_NAME: nameOf(approver),
        APPROVAL_STATUS: status,
        CREATED_BY: raiser.guid,
        CREATED_BY_NAME: nameOf(by),
        CREATED_ON: format(created, 'dd MMM yyyy'),
        DEPT_ID: by === 'tl1' ? lead.dept.id : raiser.dept.id,
        HUB_GUID: '4491a297-467e-4bdc-a25d-a4565938a3e3',
        INDENT_NO: indentNo,
        IS_PO_GENERATED: status === 'New' || status === 'Approved' || status === 'Rejected' ? '0' : '1',
        PR_ID: prId,
        REJECTED_REMARK: remark,
      }),
      lines: products.map(([p, qty], i) =>
        inOrder(LINE_KEYS, {
          CATEGORY_ID: PRODUCTS[p].categoryId,
          CATEGORY_NAME: CATEGORIES.find((c) => c.id === PRODUCTS[p].categoryId)?.text ?? null,
          COMMENT: '',
          CREATED_BY: raiser.guid,
          CREATED_BY_NAME: nameOf(by),
          ESTIMATE_DELIVERY_DATE: '0',
          INDENT_NO: indentNo,
          PACKAGING_UNIT: 'Box',
          PRI_ID: `b7e50000-0000-4000-8000-${String(n * 10 + i).padStart(12, '0')}`,
          PRODUCT_ID: PRODUCTS[p].id,
          PRODUCT_NAME: PRODUCTS[p].text,
          PR_ID: prId,
          QUANTITY: qty,
          STOCK_BALANCE: '2',
        }),
      ),
    };
  };
  // The day of the month decides which month "a few days ago" falls in; the seed keeps to this one.
  const d = Math.max(0, Math.min(base.getDate() - 1, 3));
  // `d` is 0 on the 1st, 2 on the 3rd and 3 from the 4th on. The final request does not use it: 40
  // days back is in an earlier month whatever the date.
  return [
    make('tl1', 'pl1', 'New', d, null, [
      [0, '10'],
      [2, '2'],
    ]),
    make('pl1', 'ceo', 'New', d),
    make('tl1', 'pl1', 'Approved', d),
    make('tl1', 'pl1', 'Rejected', d, 'Over budget'),
    make('tl1', 'pl1', 'Order Placed', d, null, [
      [2, '5'],
      [3, '5'],
    ]),
    make('tl1', 'pl1', 'Partially Received', d),
    make('tl1', 'pl1', 'Received', d),
    make('tl1', 'pl1', 'Received', 40),
  ];
}

// ——— Purchase-order invoice lines of the ordered indents ———

export const INVOICE_KEYS = [
  'POI_ID',
  'PO_ID',
  'PO_QTY',
  'PQ_PER_UNIT_COST',
  'PRODUCT_ID',
  'PRODUCT_NAME',
  'REMAINING_DELIVERY_QUANTITY',
  'TOTAL_COST',
] as const;

export type InvoiceLine = RecordOf<(typeof INVOICE_KEYS)[number]>;

/** The invoice lines of each ordered indent, by its `PR_ID` in lower case. */
export type InvoiceStore = Map<string, InvoiceLine[]>;

/**
 * Unit cost by the product's index in `PRODUCTS`, as decimal text.
 */
const UNIT_COSTS = ['240.00', '15.00', '650.00', '320.00', '40.00', '180.00'];

/** What is still to come of an ordered quantity at each stage of delivery. */
function remainingAt(status: string, ordered: number, lineIndex: number, lineCount: number): number {
  // The comparison ignores case; a status without its own case, such as Received, leaves nothing
  // to come.
  switch (status.toLowerCase()) {
    // The two-line order of 5 keyboards and 5 mice has 5 and 0 still to come, while a single-line
    // order stays wholly outstanding.
    case 'order placed':
      // The last line of a larger order has come in already.
      return lineCount > 1 && lineIndex === lineCount - 1 ? 0 : ordered;
    // Two fifths of the quantity rounded down, but at least 1, so a small order still shows
    // something outstanding: 10 leaves 4, and 2 leaves 1.
    case 'partially received':
      return Math.max(1, Math.floor(ordered * 0.4));
    default:
      return 0;
  }
}

/** One invoice line per item line of every indent that has been ordered. */
export function seedInvoices(indents: readonly IndentEntry[]): InvoiceStore {
  const store: InvoiceStore = new Map();
  indents.forEach((indent, n) => {
    // A skipped request gets no entry at all, so looking it up gives undefined, not an empty list.
    if (indent.record.IS_PO_GENERATED !== '1' || indent.record.PR_ID === null) return;
    // `n` is the position in the given list, from 0, so this number agrees with the one ending the
    // request's `PR_ID` only while the list keeps the order `seedIndents` made it in.
    const poId = `c7e50000-0000-4000-8000-${String(n + 1).padStart(12, '0')}`;
    const lines = indent.lines.map((item, i) => {
      const product = PRODUCTS.findIndex((p) => p.id === item.PRODUCT_ID);
      const ordered = Number(item.QUANTITY ?? '0');
      // An unknown product has index -1 and the last two products lie past the end of the table;
      // both cost 100.00. For 5 keyboards, index 2, the cost is 650.00 and the total 3250.00.
      const cost = UNIT_COSTS[product] ?? '100.00';
      return inOrder(INVOICE_KEYS, {
        POI_ID: `d7e50000-0000-4000-8000-${String((n + 1) * 10 + i).padStart(12, '0')}`,
        PO_ID: poId,
        PO_QTY: String(ordered),
        PQ_PER_UNIT_COST: cost,
        PRODUCT_ID: item.PRODUCT_ID,
        PRODUCT_NAME: item.PRODUCT_NAME,
        REMAINING_DELIVERY_QUANTITY: String(
          remainingAt(indent.record.APPROVAL_STATUS ?? '', ordered, i, indent.lines.length),
        ),
        TOTAL_COST: (ordered * Number(cost)).toFixed(2),
      });
    });
    store.set(indent.record.PR_ID.toLowerCase(), lines);
  });
  return store;
}
