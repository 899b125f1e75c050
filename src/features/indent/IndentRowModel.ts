/** One editable item row of the indent editor. */
export class IndentRowModel {
  categoryName = '';
  categoryId = '';
  productName = '';
  productId = '';
  packagingUnit = '';
  quantity = '';
  stockBalance = '';
  comment: string | undefined = '';
  /** The quantity as loaded from the server; empty for a row made in the editor. */
  savedQuantity = '';
  isExpanded: boolean | undefined = undefined;
  /** The saved line's `PRI_ID`; absent for a row made in the editor. */
  priId: string | undefined = undefined;

  constructor(fields: Partial<IndentRowModel> = {}) {
    Object.assign(this, fields);
  }
}
