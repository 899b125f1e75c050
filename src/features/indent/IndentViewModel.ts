import { format } from 'date-fns';
import type { AxiosInstance } from 'axios';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, PurchaseApi, servicePath } from '../../core/http/Api';
import {
  failureText,
  replyObject,
  NO_DATA_FROM_SERVER,
  firstStatus,
  flatStatus,
  statusOf,
} from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { StateRes } from '../../core/records/dropdowns';
import type { LoginBeanData, LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { SearchEntry } from '../../core/records/SearchEntry';
import { Constants } from '../../core/rules/Constants';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import { filterIndents, statusFiltersOf } from './indentFilters';
import {
  GetIndentRecordsRes,
  GetReceivedQuantityRes,
  GlobalRes2,
  GlobalRes3,
  IdTextPurchaseRes,
  type IndentData,
  InsertPurchaseRequestModel,
  InventoryItem,
  type PURCHASEORDERINVOICE,
  receivedQuantityBody,
  ViewProductInfoRes,
} from './IndentRecords';
import { IndentRowModel } from './IndentRowModel';

/** The department list of each role that has one. */
const DEPARTMENT_PATHS: Record<string, (userGuid: string) => string> = {
  ceo: () => 'department_master.svc/Get_Department_Dropdown',
  md: () => 'department_master.svc/Get_Department_Dropdown',
  pl: (uid) => servicePath`department_master.svc/Get_Department_Dropdown_PL/${uid}`,
  tl: (uid) => servicePath`department_master.svc/Get_Department_Dropdown_Reporting_To/${uid}`,
};

/** The id-and-text choices of a list reply. */
const choicesOf = (list: readonly { id?: string; text?: string }[]) =>
  list.map((d) => new SearchEntry({ id: String(d.id ?? null), text: String(d.text ?? null) }));

/** A list reply reduced to what the dropdowns read: its items and its status. */
interface DropdownReply {
  items: readonly { id?: string; text?: string }[] | undefined;
  status: { CODE?: string; MESSAGE?: string } | undefined;
}

const purchaseChoices = (json: ReturnType<typeof replyObject>): DropdownReply => {
  const res = IdTextPurchaseRes.fromJson(json);
  return { items: res.data, status: res.response };
};

export const NEW_FILTER = () => new SearchEntry({ id: 'new', text: 'New' });

/** The month's purchase requests with their filters, the editor's rows and the indent writes. */
export class IndentViewModel extends ChangeNotifier {
  readonly purchaseClient: AxiosInstance = PurchaseApi.instance.client;
  readonly hrClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  selectedMonth = format(new Date(), 'MM');
  selectedYear = format(new Date(), 'yyyy');
  monthYearLabel = format(new Date(), 'MMM yyyy');
  selectedFilter: SearchEntry = NEW_FILTER();
  statusFilters: SearchEntry[] = [];
  roleName = '';
  isEdit = false;
  isEditable = true;
  indents: IndentData[] = [];
  filteredIndents: IndentData[] = [];
  fetchState: FetchState = FetchState.idle;
  searchText = '';
  showRowErrors = false;
  rows: IndentRowModel[] = [new IndentRowModel()];
  departments: SearchEntry[] = [];
  selectedDeptId = '';
  approvers: SearchEntry[] = [];
  approvalForUserId = '';
  categories: SearchEntry[] = [];
  products: SearchEntry[] = [];
  productsLoadingRow = -1;
  loadedRows: IndentRowModel[] = [];
  selectedIndent: IndentData | null = null;
  productInfoRes: ViewProductInfoRes | null = null;

  get user(): LoginBeanData | undefined {
    return this.userData?.data?.[0];
  }

  get userGuid(): string {
    return String(this.user?.USER_GUID ?? null);
  }

  /** Reads the signed-in user and the role name; "ceo" and "md" approve their own indents. */
  async getUserData(): Promise<void> {
    try {
      this.userData = await new SharedPreferencesUtils().getUserData();
    } catch {
      this.userData = null;
    }
    this.roleName = Constants.getRoleName(this.user?.ROLE_ID ?? '');
    if (this.roleName === 'ceo' || this.roleName === 'md') this.approvalForUserId = this.userGuid;
    this.notifyListeners();
  }

  /** Loads the month's indents of the user and role, then applies the chosen filter. */
  async getIndents(): Promise<void> {
    this.fetchState = FetchState.loading;
    this.notifyListeners();
    try {
      const reply = await this.purchaseClient.get(
        servicePath`Purchase_Request.svc/get_ALL_RECORDS/${this.userGuid}/${String(this.user?.ROLE_ID ?? null)}/${this.selectedYear}/${this.selectedMonth}`,
      );
      if (reply.status !== 200) {
        this.indents = [];
        this.fetchState = FetchState.noData;
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = GetIndentRecordsRes.fromJson(replyObject(reply));
        const status = statusOf(res.response);
        if (status.CODE !== '200') {
          this.indents = [];
          this.fetchState = FetchState.noData;
          showCustomToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
        } else if (res.data === undefined || res.data.length === 0) {
          this.indents = [];
          this.fetchState = FetchState.noData;
        } else {
          this.indents = res.data;
          this.statusFilters = statusFiltersOf(res.data);
          this.getFilteredIndents(this.selectedFilter);
          return;
        }
      }
    } catch (error) {
      this.indents = [];
      this.fetchState = FetchState.noData;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  /** Shows the indents of a status filter, narrowed by `searchText`. */
  getFilteredIndents(filter: SearchEntry): void {
    this.selectedFilter = filter;
    this.filteredIndents = filterIndents(this.indents, filter.id, this.searchText);
    this.fetchState = this.filteredIndents.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** The departments the role may raise indents for; true when they were loaded. */
  async getDeptDropdown(): Promise<boolean> {
    const path = DEPARTMENT_PATHS[this.roleName];
    let loaded = false;
    try {
      if (path === undefined) throw new Error('No department list for this role');
      const reply = await this.hrClient.get(hrUrl(path(this.userGuid)));
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = StateRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE !== '200') showCustomToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
        else if (res.data !== undefined && res.data.length > 0) {
          this.departments = choicesOf(res.data);
          loaded = true;
        }
      }
    } catch (error) {
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
    return loaded;
  }

  /**
   * One dropdown load: a non-empty list replaces the choices, an empty one keeps them, a refusal
   * shows its `MESSAGE` and keeps them, another HTTP status empties them.
   */
  private async loadChoices(
    send: () => Promise<{ status: number; data: unknown }>,
    read: (json: ReturnType<typeof replyObject>) => DropdownReply,
    store: (choices: SearchEntry[]) => void,
  ): Promise<void> {
    try {
      const reply = await send();
      if (reply.status !== 200) {
        store([]);
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const { items, status: given } = read(replyObject(reply));
        const status = statusOf(given);
        if (status.CODE !== '200') showCustomToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
        else if (items !== undefined && items.length > 0) store(choicesOf(items));
      }
    } catch (error) {
      showCustomToast(failureText(error));
    }
  }

  /** The user's managers, who may approve the user's indents. */
  async getApprovalList(): Promise<void> {
    await this.loadChoices(
      () => this.hrClient.get(hrUrl(servicePath`user.svc/Send_approval_user_list/${this.userGuid}`)),
      (json) => {
        const res = StateRes.fromJson(json);
        return { items: res.data, status: res.response?.[0] };
      },
      (choices) => (this.approvers = choices),
    );
    this.notifyListeners();
  }

  async getCategoriesDropdown(): Promise<void> {
    await this.loadChoices(
      () => this.purchaseClient.get('Category.svc/get_ALL_RECORDS_DROPDOWN/ALL'),
      purchaseChoices,
      (choices) => (this.categories = choices),
    );
    this.notifyListeners();
  }

  /** The products of a category, for the row at `index`, which shows a loading mark meanwhile. */
  async getProductsDD(index: number, categoryId: string): Promise<void> {
    this.productsLoadingRow = index;
    this.notifyListeners();
    await this.loadChoices(
      () => this.purchaseClient.get(servicePath`Product.svc/get_ALL_RECORDS_CATEGORY_ID/ALL/${categoryId}`),
      purchaseChoices,
      (choices) => (this.products = choices),
    );
    this.productsLoadingRow = -1;
    this.notifyListeners();
  }

  /** The indent's saved item lines as editor rows in `loadedRows`; true when there were any. */
  async getProductinfo(prId: string): Promise<boolean> {
    try {
      const reply = await this.purchaseClient.get(
        servicePath`Purchase_Request.svc/get_ALL_PURCHASE_REQUEST_INVENTORY/${prId}`,
      );
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const res = ViewProductInfoRes.fromJson(replyObject(reply));
      const status = statusOf(res.response);
      if (status.CODE !== '200') {
        showCustomToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
        return false;
      }
      this.productInfoRes = res;
      const lines = res.data ?? [];
      this.loadedRows = lines.map(
        (p) =>
          new IndentRowModel({
            categoryName: String(p.CATEGORY_NAME ?? null),
            categoryId: String(p.CATEGORY_ID ?? null),
            productName: String(p.PRODUCT_NAME ?? null),
            productId: String(p.PRODUCT_ID ?? null),
            packagingUnit: String(p.PACKAGING_UNIT ?? null),
            quantity: String(p.QUANTITY ?? null),
            stockBalance: String(p.STOCK_BALANCE ?? null),
            comment: p.COMMENT ?? '',
            savedQuantity: String(p.QUANTITY ?? null),
            priId: p.PRI_ID,
          }),
      );
      return lines.length > 0;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /**
   * A flat-status write: green `MESSAGE` and `onSaved` (by default the list's reload) on success,
   * red `MESSAGE` otherwise.
   */
  private async write(
    send: () => Promise<{ status: number; data: unknown }>,
    onSaved: () => void = () => void this.getIndents(),
  ): Promise<boolean> {
    try {
      const reply = await send();
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const res = flatStatus(GlobalRes2.fromJson(replyObject(reply)));
      if (res.CODE === '200') {
        showSuccessToast(res.MESSAGE ?? NO_DATA_FROM_SERVER);
        onSaved();
        return true;
      }
      showCustomToast(res.MESSAGE ?? NO_DATA_FROM_SERVER);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /** The insert and update body: the header and one item per row, in row order. */
  private purchaseRequestBody(prId: string | null, withLineIds: boolean): InsertPurchaseRequestModel {
    const user = this.user;
    return new InsertPurchaseRequestModel(
      this.userGuid,
      String(user?.ROLE_ID ?? null),
      this.approvalForUserId,
      this.selectedDeptId,
      String(user?.HUB_GUID ?? null),
      prId,
      this.rows.map(
        (row) =>
          new InventoryItem(
            row.categoryId,
            row.productId,
            row.quantity,
            row.packagingUnit,
            row.stockBalance,
            row.comment ?? '',
            withLineIds ? (row.priId ?? null) : null,
          ),
      ),
    );
  }

  /** Raises a new indent from the editor's header and rows. */
  insertPurchaseRequest(): Promise<boolean> {
    return this.write(() =>
      this.purchaseClient.post(
        'Purchase_Request.svc/insert_Record',
        this.purchaseRequestBody(null, false).toJson(),
      ),
    );
  }

  /**
   * Saves the open indent: its saved lines keep their `PRI_ID`, rows added in the editor go without
   * one. The id is the opened indent's own, whatever lines were loaded last.
   */
  updatePurchaseRequest(): Promise<boolean> {
    return this.write(() => {
      const prId = this.selectedIndent?.PR_ID;
      if (prId === undefined) throw new Error('No purchase request is open');
      return this.purchaseClient.post(
        'Purchase_Request.svc/update_Record',
        this.purchaseRequestBody(prId, true).toJson(),
      );
    });
  }

  /**
   * Deletes one saved line. On success only that row leaves the editor: the others keep what was
   * typed, and the saved lines are read again for the next save.
   */
  deletePurchaseRequestRowItem(prId: string, priId: string): Promise<boolean> {
    return this.write(
      () =>
        this.purchaseClient.get(
          servicePath`Purchase_Request.svc/delete_PURCHASE_REQUEST_INVENTORY/${prId}/${priId}`,
        ),
      () => {
        this.rows = this.rows.filter((row) => row.priId !== priId);
        this.notifyListeners();
        void this.getProductinfo(prId);
      },
    );
  }

  /** Approves ("1") or rejects ("0", with the remark) a new indent awaiting the user. */
  approveRejectPR(
    prId: string,
    approve: boolean,
    { comment = '' }: { comment?: string } = {},
  ): Promise<boolean> {
    return this.write(() =>
      this.purchaseClient.post('Purchase_Request.svc/update_APPROVAL_STATUS', {
        PR_ID: prId,
        USER_ID: this.userGuid,
        APPROVED_BY: this.userGuid,
        IS_APPROVED: approve ? '1' : '0',
        REJECTED_REMARK: approve ? '' : comment,
      }),
    );
  }

  /** Marks a received indent completed. */
  markCompleted(prId: string): Promise<boolean> {
    return this.write(() =>
      this.purchaseClient.get(
        servicePath`Purchase_Request.svc/update_PURCHASE_REQUEST_COMPLETED_STATUS/${prId}/${this.userGuid}`,
      ),
    );
  }

  /** One empty row, expanded: a new indent. */
  emptyRows(): void {
    this.rows = [new IndentRowModel({ isExpanded: true })];
    this.notifyListeners();
  }

  addRow(): void {
    this.rows.push(new IndentRowModel());
    this.notifyListeners();
  }

  deleteRow(index: number): void {
    this.rows.splice(index, 1);
    this.notifyListeners();
  }

  updateData(row: IndentRowModel, index: number): void {
    this.rows[index] = row;
    this.notifyListeners();
  }

  replaceList(rows: IndentRowModel[]): void {
    this.rows = rows;
    this.notifyListeners();
  }

  /** Sign-out and the account check: back to a new instance's state. */
  reset(): void {
    this.resetReceived();
    const now = new Date();
    this.userData = null;
    this.selectedMonth = format(now, 'MM');
    this.selectedYear = format(now, 'yyyy');
    this.monthYearLabel = format(now, 'MMM yyyy');
    this.selectedFilter = NEW_FILTER();
    this.statusFilters = [];
    this.roleName = '';
    this.isEdit = false;
    this.isEditable = true;
    this.indents = [];
    this.filteredIndents = [];
    this.fetchState = FetchState.idle;
    this.searchText = '';
    this.showRowErrors = false;
    this.rows = [new IndentRowModel()];
    this.departments = [];
    this.selectedDeptId = '';
    this.approvers = [];
    this.approvalForUserId = '';
    this.categories = [];
    this.products = [];
    this.productsLoadingRow = -1;
    this.loadedRows = [];
    this.selectedIndent = null;
    this.productInfoRes = null;
    this.notifyListeners();
  }

  // ——— Received quantities: the purchase-order invoice lines of one indent ———

  receivedQtyRes: GetReceivedQuantityRes | null = null;
  receivedItemList: PURCHASEORDERINVOICE[] | null = null;
  /** A line with a received quantity other than "0" was handed in since the page opened. */
  isReceivedQtyChanged = false;
  receivedFetchState: FetchState = FetchState.idle;

  private resetReceived(): void {
    this.receivedQtyRes = null;
    this.receivedItemList = null;
    this.isReceivedQtyChanged = false;
    this.receivedFetchState = FetchState.idle;
  }

  /** Loads the invoice lines of an indent; true when there are any. */
  async getReceivedQtyResData(prId: string): Promise<boolean> {
    this.receivedFetchState = FetchState.loading;
    this.notifyListeners();
    let loaded = false;
    try {
      const reply = await this.purchaseClient.get(
        servicePath`Purchase_Order.svc/get_PURCHASE_ORDER_INVOICE_DETAILS_BY_PURCHASE_REQUEST/${prId}`,
      );
      if (reply.status !== 200) {
        this.receivedItemList = [];
        this.receivedFetchState = FetchState.noData;
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = GetReceivedQuantityRes.fromJson(replyObject(reply));
        this.receivedQtyRes = res;
        const lines = res.PURCHASE_ORDER_INVOICE;
        const status = statusOf(res.response);
        if (status.CODE !== '200') {
          showCustomToast(status.MESSAGE ?? NO_DATA_FROM_SERVER);
          this.receivedItemList = [];
          this.receivedFetchState = FetchState.noData;
        } else if (lines === undefined || lines.length === 0) {
          this.receivedFetchState = FetchState.noData;
        } else {
          this.receivedItemList = lines;
          this.receivedFetchState = FetchState.hasData;
          loaded = true;
        }
      }
    } catch (error) {
      this.receivedItemList = [];
      this.receivedFetchState = FetchState.noData;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
    return loaded;
  }

  /** Sends every invoice line with its received quantity; on success the list reloads. */
  async updateReceivedQtyToServerDB(): Promise<boolean> {
    try {
      const reply = await this.purchaseClient.post(
        'Purchase_Order.svc/add_PURCHASE_ORDER_BILL_RECEIVED_QTY_V2',
        receivedQuantityBody(this.receivedItemList ?? [], this.userGuid),
      );
      if (reply.status !== 200) {
        showCustomToast(statusTextOf(reply));
        return false;
      }
      const status = statusOf(GlobalRes3.fromJson(replyObject(reply)).response);
      if (status.CODE === '200') {
        showSuccessToast(status.MESSAGE ?? '');
        void this.getIndents();
        return true;
      }
      showCustomToast(status.MESSAGE ?? '');
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /**
   * Keeps a line whose `receivedQty` the page has just set at its own place, so two lines of
   * one product keep their own quantities; the first entry other than "0" marks the page changed.
   */
  modifyReceivedQty(line: PURCHASEORDERINVOICE): void {
    const list = this.receivedItemList;
    const index = list?.indexOf(line) ?? -1;
    if (list && index >= 0) list[index] = line;
    if (!this.isReceivedQtyChanged) this.isReceivedQtyChanged = line.receivedQty !== '0';
    this.notifyListeners();
  }

  updateReceivedItemData(line: PURCHASEORDERINVOICE, index: number): void {
    const list = this.receivedItemList;
    if (list && index >= 0 && index < list.length) list[index] = line;
    this.notifyListeners();
  }

  replaceReceivedItemList(lines: PURCHASEORDERINVOICE[]): void {
    this.receivedItemList = lines;
    this.notifyListeners();
  }
}

/** The reason phrase of a reply's status line; some transports give none. */
function statusTextOf(reply: { statusText?: string }): string {
  return reply.statusText ? reply.statusText : NO_DATA_FROM_SERVER;
}
