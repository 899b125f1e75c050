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
  let n = 0;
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
    const indentNo = `IND-${format(created, 'yyMM')}-${String(n).padStart(3, '0')}`;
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
