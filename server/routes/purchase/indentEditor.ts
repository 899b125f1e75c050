/*
 * Creates and edits purchase requests, called indents, and serves the categories and products to
 * fill them from. Insert and update pass the body through the same two readers, one for the header
 * and one for the item lines, each returning either checked values or a message for the refusal.
 * Only then are line records built and the shared state changed, so a refused call leaves the
 * indent as it was. Update and line delete work only while the status is still new.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { format } from 'date-fns';
import { text } from '../../body';
import { parseDay } from '../../dates';
import { inOrder, same } from '../../records';
import {
  CATEGORIES,
  INDENT_KEYS,
  LINE_KEYS,
  PRODUCTS,
  type IndentEntry,
  type IndentLine,
} from '../../seed/indents';
import { departmentList } from '../../seed/requisitions';
import type { State, User } from '../../state';

// The purchase server's shapes: lists carry one status object, writes a flat status.
const status = (CODE: string, MESSAGE: string) => ({ CODE, MESSAGE });
const list = <T>(data: T[]) => ({ data, response: status('200', 'Success') });

/**
 * The trim removes the gap left when one of the two names is missing; with both missing the result
 * is an empty string.
 */
const nameOf = (user: User) => `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim();
/**
 * Accepts one to five digits, so '0' and '99999' pass, while '', '-1', '1.5' and '100000' fail. As
 * a type guard it also rules out null, which lets readLines store the text without a cast.
 */
const isCount = (value: string | null): value is string => value !== null && /^\d{1,5}$/.test(value);

/** One item line of an insert or update body, checked against the catalogue. */
interface SentLine {
  categoryId: string;
  productId: string;
  /**
   * Stays text as sent, so '007' is kept as '007'.
   */
  quantity: string;
  stockBalance: string;
  packagingUnit: string;
  comment: string;
  /**
   * The id of a saved line, or null for a new one. Update uses it; insert ignores it and gives
   * every line a fresh id.
   */
  priId: string | null;
}

/** The item lines of a body, or the refusal's message. */
function readLines(body: unknown): SentLine[] | string {
  // The cast checks nothing at run time; the optional chaining covers a missing body and the array
  // test below covers the rest.
  const items = (body as { Inventory_Items?: unknown } | null)?.Inventory_Items;
  if (!Array.isArray(items) || items.length === 0) return 'At least one record is required';
  const lines: SentLine[] = [];
  for (const [i, item] of items.entries()) {
    const no = i + 1;
    // Looked up first but judged after the category, so a line with both wrong is reported for its
    // category.
    const product = PRODUCTS.find((p) => same(p.id, text(item, 'PRODUCT_ID')));
    if (!CATEGORIES.some((c) => same(c.id, text(item, 'CATEGORY_ID'))))
      return `Unknown category for record no : ${no}`;
    // The product must also belong to the category sent with it, not merely exist.
    if (!product || !same(product.categoryId, text(item, 'CATEGORY_ID')))
      return `Unknown product for record no : ${no}`;
    if (lines.some((l) => same(l.productId, product.id)))
      return `Cannot add duplicate product for record no : ${no}`;
    const quantity = text(item, 'QUANTITY');
    const stockBalance = text(item, 'STOCK_BALANCE');
    if (!isCount(quantity)) return `Invalid quantity for record no : ${no}`;
    if (!isCount(stockBalance)) return `Invalid stock balance for record no : ${no}`;
    // The ids come from the catalogue entry, not from the body, because lineRecord later finds
    // them again with strict equality.
    lines.push({
      categoryId: product.categoryId,
      productId: product.id,
      quantity,
      stockBalance,
      packagingUnit: text(item, 'PACKAGING_UNIT') ?? '',
      comment: text(item, 'COMMENT') ?? '',
      priId: text(item, 'PRI_ID'),
    });
  }
  // Not empty here, since each item was either pushed or ended the call; this is how insert and
  // update keep at least one line per indent.
  return lines;
}

/** The header of an insert or update body: raiser, department and approver; or the refusal's message. */
function readHeader(state: State, body: unknown): { user: User; approver: User; deptId: string } | string {
  // The checks run in a fixed order and the first failure gives the message, so callers tell
  // success from refusal by testing for a string.
  const user = state.userByGuid(text(body, 'USER_ID'));
  if (!user) return 'User not found';
  if (!same(user.login.ROLE_ID, text(body, 'ROLE_ID'))) return 'The role does not match the user';
  const dept = departmentList.find((d) => same(d.id, text(body, 'DEPT_ID')));
  if (!dept) return 'Department should not be empty !';
  const approver = state.userByGuid(text(body, 'APPROVAL_FOR_USER_ID'));
  if (!approver) return 'User for approval should not be empty !';
  return { user, approver, deptId: dept.id };
}

/**
 * Copies INDENT_NO and PR_ID from the indent, so the indent's record must exist before its lines
 * are built. A name not found in the catalogue becomes null.
 */
function lineRecord(indent: IndentEntry, raiser: User, line: SentLine, priId: string): IndentLine {
  const product = PRODUCTS.find((p) => p.id === line.productId);
  return inOrder(LINE_KEYS, {
    CATEGORY_ID: line.categoryId,
    CATEGORY_NAME: CATEGORIES.find((c) => c.id === line.categoryId)?.text ?? null,
    COMMENT: line.comment,
    CREATED_BY: raiser.login.USER_GUID,
    CREATED_BY_NAME: nameOf(raiser),
    ESTIMATE_DELIVERY_DATE: '0',
    INDENT_NO: indent.record.INDENT_NO,
    PACKAGING_UNIT: line.packagingUnit,
    PRI_ID: priId,
    PRODUCT_ID: line.productId,
    PRODUCT_NAME: product?.text ?? null,
    PR_ID: indent.record.PR_ID,
    QUANTITY: line.quantity,
    STOCK_BALANCE: line.stockBalance,
  });
}

/** The indent editor's calls: categories, products, insert, update and the delete of a saved line. */
export function register(app: FastifyInstance, state: State): void {
  // Returns the stored entry itself, so changes made by the handlers reach the shared state
  // directly.
  const find = (prId: string | null) => state.indents.find((i) => same(i.record.PR_ID, prId));

  app.get('/Category.svc/get_ALL_RECORDS_DROPDOWN/ALL', async () =>
    list(CATEGORIES.map((c) => ({ id: c.id, text: c.text }))),
  );

  // A category without products, or an unknown one, gives an empty list with status 200.
  app.get<{ Params: { categoryId: string } }>(
    '/Product.svc/get_ALL_RECORDS_CATEGORY_ID/ALL/:categoryId',
    async (request) =>
      list(
        PRODUCTS.filter((p) => same(p.categoryId, request.params.categoryId)).map((p) => ({
          id: p.id,
          text: p.text,
        })),
      ),
  );

  app.post('/Purchase_Request.svc/insert_Record', async (request) => {
    const body = request.body;
    if (text(body, 'PR_ID') !== null) return status('400', 'A new purchase request has no id');
    const header = readHeader(state, body);
    if (typeof header === 'string') return status('400', header);
    const lines = readLines(body);
    if (typeof lines === 'string') return status('400', lines);
    const { user, approver, deptId } = header;
    const today = parseDay(state.today());
    const prId = randomUUID();
    // The serial counts all indents, not just this month's: with 11 stored and a month written
    // 2503 the number is IND-2503-012. From 1000 on it simply grows to four digits.
    const indentNo = `IND-${format(today, 'yyMM')}-${String(state.indents.length + 1).padStart(3, '0')}`;
    // Starts without lines because lineRecord needs the finished record; they are filled in right
    // after. The createdDay text is what the monthly list filters on.
    const indent: IndentEntry = {
      createdDay: state.today(),
      record: inOrder(INDENT_KEYS, {
        APPROVAL_FOR: approver.login.USER_GUID,
        APPROVAL_FOR_NAME: nameOf(approver),
        APPROVAL_STATUS: 'New',
        CREATED_BY: user.login.USER_GUID,
        CREATED_BY_NAME: nameOf(user),
        CREATED_ON: format(today, 'dd MMM yyyy'),
        DEPT_ID: deptId,
        HUB_GUID: text(body, 'HUB_GUID'),
        INDENT_NO: indentNo,
        IS_PO_GENERATED: '0',
        PR_ID: prId,
      }),
      lines: [],
    };
    indent.lines = lines.map((line) => lineRecord(indent, user, line, randomUUID()));
    // Added at the front, so lists taken from the state show the newest request first.
    state.indents.unshift(indent);
    return status('200', `Purchase request ${indentNo} added successfully`);
  });

  app.post('/Purchase_Request.svc/update_Record', async (request) => {
    const body = request.body;
    const indent = find(text(body, 'PR_ID'));
    if (!indent) return status('404', 'Purchase request not found');
    const header = readHeader(state, body);
    if (typeof header === 'string') return status('400', header);
    const { user, approver, deptId } = header;
    // A new request is edited by the one who is to approve it, and by nobody else.
    if (!same(indent.record.APPROVAL_FOR, user.login.USER_GUID))
      return status('401', 'You are not allowed to make changes');
    if (!same(indent.record.APPROVAL_STATUS, 'new')) return status('409', 'This request is no longer new');
    const lines = readLines(body);
    if (typeof lines === 'string') return status('400', lines);
    // An id that is sent must belong to this indent. If the third line has a foreign id, the index
    // is 2 and the message names record 3.
    const unknown = lines.findIndex(
      (l) => l.priId !== null && !indent.lines.some((saved) => same(saved.PRI_ID, l.priId)),
    );
    if (unknown >= 0) return status('404', `Record no : ${unknown + 1} is not part of this request`);
    // Rebuilt lines stay credited to the one who raised the indent, not to the editor, who stands
    // in only if the raiser can't be found.
    const raiser = state.userByGuid(indent.record.CREATED_BY) ?? user;
    indent.record.DEPT_ID = deptId;
    // This also hands over the right to edit: after a change of approver, the next update must
    // come from the new one.
    indent.record.APPROVAL_FOR = approver.login.USER_GUID;
    indent.record.APPROVAL_FOR_NAME = nameOf(approver);
    // The body holds every line the request keeps; a line without an id is added.
    indent.lines = lines.map((line) => lineRecord(indent, raiser, line, line.priId ?? randomUUID()));
    return status('200', `Purchase request ${indent.record.INDENT_NO ?? ''} updated successfully`);
  });

  app.get<{ Params: { prId: string; priId: string } }>(
    '/Purchase_Request.svc/delete_PURCHASE_REQUEST_INVENTORY/:prId/:priId',
    async (request) => {
      const indent = find(request.params.prId);
      if (!indent) return status('404', 'Purchase request not found');
      const at = indent.lines.findIndex((l) => same(l.PRI_ID, request.params.priId));
      if (at < 0) return status('404', 'Record not found');
      if (!same(indent.record.APPROVAL_STATUS, 'new')) return status('409', 'This request is no longer new');
      // Keeps the rule of insert and update that an indent has at least one line.
      if (indent.lines.length === 1) return status('409', 'Cannot delete, at least one record is required !');
      indent.lines.splice(at, 1);
      return status('200', 'Record deleted successfully');
    },
  );
}
