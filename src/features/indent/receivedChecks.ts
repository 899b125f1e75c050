import type { PURCHASEORDERINVOICE } from './IndentRecords';

const WHOLE_NUMBER = /^\d+$/;

/** A quantity text read as a whole number; null when it is not one. */
export function wholeQuantity(text: string | undefined): bigint | null {
  const trimmed = (text ?? '').trim();
  return WHOLE_NUMBER.test(trimmed) ? BigInt(trimmed) : null;
}

/**
 * Whether something of the line is still to be received. A remaining quantity that is not a
 * whole number gives no bound to check an entry against, so such a line takes no entry.
 */
export function canReceive(line: PURCHASEORDERINVOICE): boolean {
  const remaining = wholeQuantity(line.REMAINING_DELIVERY_QUANTITY);
  return remaining !== null && remaining > 0n;
}

/** "Update" is offered once an entry other than "0" was made on a page with a line to receive. */
export function canUpdate(lines: readonly PURCHASEORDERINVOICE[] | null, changed: boolean): boolean {
  return changed && (lines ?? []).some(canReceive);
}

export const EMPTY_RECEIVED = 'Received Quantity should not be empty for record no : ';
export const RECEIVED_OVER_REMAINING =
  'Received Quantity should not be greater than remaining quantity for record no : ';

/** The first line whose entry cannot be sent, with the message that names it; null when all pass. */
export function firstReceivedError(
  lines: readonly PURCHASEORDERINVOICE[],
): { index: number; message: string } | null {
  for (const [index, line] of lines.entries()) {
    const record = String(index + 1);
    if (line.receivedQty === '') return { index, message: EMPTY_RECEIVED + record };
    const entry = wholeQuantity(line.receivedQty);
    const remaining = wholeQuantity(line.REMAINING_DELIVERY_QUANTITY) ?? 0n;
    // An entry may equal the remaining quantity; one that is no whole number never passes.
    if (entry === null || entry > remaining) return { index, message: RECEIVED_OVER_REMAINING + record };
  }
  return null;
}
