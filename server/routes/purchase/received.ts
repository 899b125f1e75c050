/*
 * Shows the invoice lines of a purchase request and books received quantities against them. A
 * booking first matches every sent entry to a stored line and collects the pairs, then checks the
 * request's status and the user's rights, and only after that lowers the remaining quantities. The
 * status of the indent is worked out last, from the lowered quantities of all its lines.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { same } from '../../records';
import { roles } from '../../seed/ids';
import type { InvoiceLine } from '../../seed/indents';
import type { State, User } from '../../state';

// The invoice-line list carries its lines under PURCHASE_ORDER_INVOICE; the received write answers
// with its status wrapped under `response`.
const status = (CODE: string, MESSAGE: string) => ({ CODE, MESSAGE });
const wrapped = (code: string, message: string) => ({ response: status(code, message) });

/**
 * Digits only, so a sign, a decimal point or an empty text fails, while '0' passes. The upper
 * bound comes from the remaining quantity, not from here.
 */
const WHOLE = /^\d+$/;

function isObject(value: unknown): value is Record<string, unknown> {
  // The null test is needed because typeof null is 'object' as well, and arrays are ruled out for
  // the same reason.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Statuses in which goods are still coming in. */
function awaitsDelivery(approvalStatus: string | null): boolean {
  // A null status becomes an empty string and so counts as not awaiting delivery.
  const lower = (approvalStatus ?? '').toLowerCase();
  return lower === 'order placed' || lower === 'partially received';
}

/** The purchase-order invoice lines of an indent and the quantities received against them. */
export function register(app: FastifyInstance, state: State): void {
  const indentOf = (prId: string | null) => state.indents.find((i) => same(i.record.PR_ID, prId));

  /** Who may receive goods: the raiser, the approver, the indent's department, or "ceo"/"md". */
  const mayReceive = (user: User, prId: string) => {
    const indent = indentOf(prId)?.record;
    if (!indent) return false;
    return (
      same(user.login.ROLE_ID, roles.ceo) ||
      same(user.login.ROLE_ID, roles.md) ||
      same(user.login.USER_GUID, indent.CREATED_BY) ||
      same(user.login.USER_GUID, indent.APPROVAL_FOR) ||
      same(user.login.DEPT_ID, indent.DEPT_ID)
    );
  };

  /** The invoice line of a `POI_ID` with the `PR_ID` it belongs to. */
  const lineOf = (poiId: string): { prId: string; line: InvoiceLine } | undefined => {
    // Searches the lines of every request, since a sent entry carries no request id that is read.
    // The prId returned is the map's own key, which the booking later uses for a direct lookup.
    for (const [prId, lines] of state.purchaseInvoices) {
      const line = lines.find((l) => same(l.POI_ID, poiId));
      if (line) return { prId, line };
    }
    return undefined;
  };

  app.get<{ Params: { prId: string } }>(
    '/Purchase_Order.svc/get_PURCHASE_ORDER_INVOICE_DETAILS_BY_PURCHASE_REQUEST/:prId',
    async (request) => {
      const { prId } = request.params;
      if (!indentOf(prId)) {
        return { PURCHASE_ORDER_INVOICE: [], response: status('404', 'Purchase request not found') };
      }
      // The map is read with a lower-case key, so the case used in the path doesn't matter. A
      // request without invoices gives an empty list with status 200.
      return {
        PURCHASE_ORDER_INVOICE: state.purchaseInvoices.get(prId.toLowerCase()) ?? [],
        response: status('200', 'Success'),
      };
    },
  );

  app.post('/Purchase_Order.svc/add_PURCHASE_ORDER_BILL_RECEIVED_QTY_V2', async (request) => {
    const body = request.body;
    const entries = isObject(body) ? body.UDT_POLD : undefined;
    if (!Array.isArray(entries) || entries.length === 0) return wrapped('400', 'No invoice lines given');
    const user = state.userByGuid(text(body, 'USER_ID'));
    if (!user) return wrapped('404', 'User not found');

    // Check every line before changing any, so a refused write changes nothing.
    const receipts: { line: InvoiceLine; quantity: number }[] = [];
    // Set by the first entry; later entries must resolve to the same map key.
    let prId: string | null = null;
    for (const [i, entry] of entries.entries()) {
      const record = `record no : ${i + 1}`;
      const poiId = text(entry, 'POI_ID');
      const found = poiId === null ? undefined : lineOf(poiId);
      if (!found) return wrapped('404', `Invoice line not found for ${record}`);
      if (prId !== null && prId !== found.prId) {
        return wrapped('400', 'All lines must belong to one purchase request');
      }
      prId = found.prId;
      // Compares the stored objects themselves. Without this, two entries of 6 for a line with 10
      // remaining would each pass the limit and together leave -2.
      if (receipts.some((r) => r.line === found.line)) return wrapped('400', `Repeated line for ${record}`);
      const quantity = text(entry, 'DELIVERY_QUANTITY')?.trim() ?? '';
      if (!WHOLE.test(quantity)) return wrapped('400', `Invalid received quantity for ${record}`);
      // A missing remaining quantity counts as 0, so such a line accepts only a receipt of 0.
      const remaining = Number(found.line.REMAINING_DELIVERY_QUANTITY ?? '0');
      if (Number(quantity) > remaining) {
        return wrapped(
          '400',
          `Received Quantity should not be greater than remaining quantity for ${record}`,
        );
      }
      receipts.push({ line: found.line, quantity: Number(quantity) });
    }
    const indent = indentOf(prId);
    if (!indent || prId === null) return wrapped('404', 'Purchase request not found');
    if (!awaitsDelivery(indent.record.APPROVAL_STATUS)) {
      return wrapped('409', 'This purchase request is not awaiting delivery');
    }
    if (!mayReceive(user, prId))
      return wrapped('401', 'You are not allowed to receive this purchase request');

    for (const { line, quantity } of receipts) {
      // Written back as text, the form the field has: '10' less 4 becomes '6'.
      line.REMAINING_DELIVERY_QUANTITY = String(Number(line.REMAINING_DELIVERY_QUANTITY ?? '0') - quantity);
    }
    // Takes in all lines of the request, including those not sent, because the status depends on
    // the whole order.
    const lines = state.purchaseInvoices.get(prId) ?? [];
    const remaining = (l: InvoiceLine) => Number(l.REMAINING_DELIVERY_QUANTITY ?? '0');
    // With 10 and 5 ordered, receiving the 10 leaves 0 and 5, which is Partially Received;
    // receiving the 5 later leaves 0 and 0, which is Received. If just zeros are booked on an
    // untouched order, neither branch applies and the status stays.
    if (lines.every((l) => remaining(l) === 0)) indent.record.APPROVAL_STATUS = 'Received';
    else if (lines.some((l) => remaining(l) < Number(l.PO_QTY ?? '0'))) {
      indent.record.APPROVAL_STATUS = 'Partially Received';
    }
    return wrapped('200', 'Received quantity updated successfully');
  });
}
