import type { IndentRowModel } from './IndentRowModel';

/** The first missing mandatory field of the rows: the row's index and the message before its number. */
export function firstRowError(rows: readonly IndentRowModel[]): { index: number; message: string } | null {
  for (const [index, row] of rows.entries()) {
    let message: string | null = null;
    if (row.categoryName === '') message = 'Category should not be empty for record no : ';
    else if (row.productName === '') message = 'Product name should not be empty for record no : ';
    else if (row.quantity === '') message = 'Quantity should not be empty for record no : ';
    else if (row.stockBalance === '') message = 'Balance field should not be empty for record no : ';
    if (message !== null) return { index, message };
  }
  return null;
}

/** Whether a card shows the tint of an incomplete row once Submit was pressed. */
export function isIncomplete(row: IndentRowModel): boolean {
  return [
    row.categoryName,
    row.productName,
    row.packagingUnit,
    row.quantity,
    row.stockBalance,
    row.comment ?? '',
  ].some((value) => value === '');
}

/** Whether a product of that name is on any row already; the row itself counts. */
export function isDuplicateProduct(rows: readonly IndentRowModel[], productName: string): boolean {
  const name = productName.toLowerCase();
  return rows.some((row) => row.productName !== '' && row.productName.toLowerCase() === name);
}
