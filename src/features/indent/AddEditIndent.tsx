/*
 * Edits a purchase request as a list of expandable rows kept in IndentViewModel. Two flags there
 * set the mode: without `isEdit` the request is new, with `isEdit` and `isEditable` an opened one
 * is changed, and with `isEdit` alone it is just shown. Cards and pickers write straight into the
 * row object and then report it through `updateData`, so the view model's rows are what gets
 * checked and submitted. Opening the page first sets up the rows, then requests the lists, and
 * fills in the opened request's department and approver once the departments have arrived.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { caretDown, chevronDownCircle, removeCircle } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppDialog, DialogAction } from '../../ui/AppDialog';
import { getAppBarWithoutNameDrawer } from '../../ui/appBars';
import { digitsOnly } from '../../ui/fieldChecks';
import { TextFormTinyField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { showLoaderDialog } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast, showSuccessToast, showWarningToast } from '../../ui/toasts';
import { firstRowError, isDuplicateProduct, isIncomplete } from './indentRowChecks';
import type { IndentRowModel } from './IndentRowModel';
import { IndentViewModel } from './IndentViewModel';
import { useFollowingController } from './followingController';
import './AddEditIndent.css';
import { useClosePage } from '../../ui/nav/PageStack';

/**
 * Characters allowed in a row's description and in its comment.
 */
const TEXT_LIMIT = 500;
/**
 * Digits allowed in quantity and stock balance, so the largest entry is 99999.
 */
const COUNT_DIGITS = 5;
/**
 * The length of the animated scrolls, and also the wait before `_scrollToPosition` starts.
 */
const SCROLL_MS = 1000;

/**
 * Roles that need no approver: the field is hidden and `submit` skips its check. The whole name
 * must match, in either case: "CEO" and "Md" do, "Deputy CEO" does not.
 */
const selfApproving = (roleName: string) => {
  const role = roleName.toLowerCase();
  return role === 'ceo' || role === 'md';
};

/** Stable keys for the rows, so that a removed row takes its fields with it. */
const rowKeys = new WeakMap<IndentRowModel, number>();
/**
 * Lives as long as the module, so a number is not handed out again when the page is opened another
 * time.
 */
let nextRowKey = 0;
/**
 * Gives a row its number on first sight and the same one afterwards. It goes by object identity,
 * so rows must be changed in place: a copy would get a new key and its card would be built afresh.
 * The weak map does not keep removed rows in memory.
 */
function keyOf(row: IndentRowModel): number {
  let key = rowKeys.get(row);
  // Compared with undefined because the first key is 0, which a plain truth test would take for
  // missing.
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/**
 * Asks before a stored row is deleted. A tap on the backdrop does not dismiss it, so the user
 * answers with one of the two buttons.
 */
function showDeleteDialog(row: IndentRowModel, onDelete: () => void): void {
  NavigationService.openOverlay('dialog', (close) => (
    <AppDialog
      look="cupertino"
      role="alertdialog"
      dismissOnBackdrop={false}
      close={() => close()}
      title="Delete Item?"
      actions={
        <>
          <DialogAction
            className="indent-editor-dialog__default"
            onClick={() => {
              // The dialog goes first, so it is not left standing while the deletion runs.
              close();
              onDelete();
            }}
          >
            Delete Product
          </DialogAction>
          <DialogAction onClick={() => close()}>Close</DialogAction>
        </>
      }
    >
      <p className="indent-editor-dialog__product">{row.productName}</p>
      <p className="indent-editor-dialog__line">This action cannot be reverted.</p>
    </AppDialog>
  ));
}

/**
 * What the page hands to each card. `index` is the row's position at this render and shifts when
 * an earlier row is removed, while `row` stays the same object.
 */
interface RowCardProps {
  row: IndentRowModel;
  index: number;
  onRemove: () => void;
  onChooseCategory: () => void;
  onChooseProduct: () => void;
}

/**
 * One record, folded to its title or opened to its fields. Category and product cannot be typed;
 * their pickers belong to the page and write to the row, and the card's controllers are given the
 * row's current texts at each render. The other four fields write to the row through `store`.
 */
function RowCard({ row, index, onRemove, onChooseCategory, onChooseProduct }: RowCardProps) {
  const vm = useViewModel(IndentViewModel);
  const category = useFollowingController(row.categoryName);
  const product = useFollowingController(row.productName);
  const packagingUnit = useFollowingController(row.packagingUnit);
  const quantity = useFollowingController(row.quantity);
  const stockBalance = useFollowingController(row.stockBalance);
  const comment = useFollowingController(row.comment ?? '');
  // A row whose flag was never set counts as folded.
  const expanded = row.isExpanded === true;
  const editable = vm.isEditable;

  // Folding is kept on the row rather than in the card, which lets the page fold loaded rows and
  // open the one that fails a check.
  const toggle = () => {
    row.isExpanded = !expanded;
    vm.updateData(row, index);
  };
  /** Stores a typed value in the row once the field reports the edit complete. */
  const store = (apply: (text: string) => void) => (text: string) => {
    // The row is changed before it is reported, so that whatever `updateData` sets off sees the
    // new value.
    apply(text);
    vm.updateData(row, index);
  };
  // Incomplete rows stay untinted until the first submit, so a fresh empty record does not start
  // out marked as wrong.
  const tinted = vm.showRowErrors && isIncomplete(row);

  return (
    <section
      className={['indent-row', tinted ? 'indent-row--error' : ''].join(' ')}
      aria-label={`Record ${index + 1}`}
      onClick={expanded ? undefined : toggle}
    >
      <div className="indent-row__head">
        <span className="indent-row__title">
          {`${index + 1}) ${row.productName !== '' ? row.productName : 'Choose product '} `}
        </span>
        <button
          type="button"
          className="indent-row__remove"
          aria-label={`Remove record ${index + 1}`}
          onClick={(event) => {
            // A folded card opens on a tap anywhere in it; without this, removing a record would
            // also unfold it.
            event.stopPropagation();
            onRemove();
          }}
        >
          <Icon icon={removeCircle} />
        </button>
        <button
          type="button"
          className={['indent-row__expand', expanded ? 'indent-row__expand--open' : ''].join(' ')}
          aria-label={`Record ${index + 1} details`}
          aria-expanded={expanded}
          onClick={(event) => {
            // Without this, one tap on a folded card would run `toggle` twice, here and again in
            // the section around it.
            event.stopPropagation();
            toggle();
          }}
        >
          <Icon icon={chevronDownCircle} />
        </button>
      </div>
      {expanded && (
        <div className="indent-row__fields">
          <TextFormTinyField
            textController={category}
            enabled={false}
            editable={editable}
            label="Category"
            isMandatory
            isListLoading={vm.categories.length === 0}
            suffixIcon={<Icon icon={caretDown} />}
            onTapListener={onChooseCategory}
          />
          <TextFormTinyField
            textController={product}
            enabled={false}
            editable={editable}
            label="Product Name"
            isMandatory
            isListLoading={vm.productsLoadingRow === index}
            suffixIcon={<Icon icon={caretDown} />}
            onTapListener={onChooseProduct}
          />
          <TextFormTinyField
            textController={packagingUnit}
            enabled={editable}
            editable={editable}
            label="Description"
            maxLength={TEXT_LIMIT}
            onEditingComplete={store((text) => (row.packagingUnit = text))}
          />
          <div className="indent-row__pair">
            <TextFormTinyField
              textController={quantity}
              enabled={editable}
              editable={editable}
              label="Quantity"
              isMandatory
              keyboardType="number"
              maxLength={COUNT_DIGITS}
              inputFormatters={[digitsOnly]}
              onEditingComplete={store((text) => (row.quantity = text))}
            />
            <TextFormTinyField
              textController={stockBalance}
              enabled={editable}
              editable={editable}
              label="Stock Balance"
              isMandatory
              keyboardType="number"
              maxLength={COUNT_DIGITS}
              inputFormatters={[digitsOnly]}
              onEditingComplete={store((text) => (row.stockBalance = text))}
            />
          </div>
          <TextFormTinyField
            textController={comment}
            enabled={editable}
            editable={editable}
            label="Comment"
            keyboardType="multiline"
            maxLines={20}
            maxLength={TEXT_LIMIT}
            textInputAction="enter"
            onEditingComplete={store((text) => (row.comment = text))}
          />
        </div>
      )}
    </section>
  );
}

/** Raises a purchase request, or shows or changes an opened one, as the list page set it up. */
export function AddEditIndent() {
  const closePage = useClosePage();
  const vm = useViewModel(IndentViewModel);
  const [submitController] = useState(() => new RoundedLoadingButtonController());
  const [deptController] = useState(() => new TextEditingController());
  const [approverController] = useState(() => new TextEditingController());
  // The buttons follow the mode the page opened in.
  const [showButtons] = useState(() => readViewModel(IndentViewModel).isEditable);
  const content = useRef<HTMLIonContentElement>(null);
  // A ref, so that timers and replies started in an earlier render read the present value.
  const shown = useRef(true);
  // A ref changes at once, whereas state would still read false to a second tap handled before the
  // next render.
  const submitting = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once for the
    // same ref.
    shown.current = true;
    const model = readViewModel(IndentViewModel);
    // Waits for the next frame, so the row setup comes after mounting and the cleanup can still
    // call it off.
    const frame = requestAnimationFrame(() => {
      void model.getUserData();
      if (model.isEdit) {
        // Folded before the rows are handed over, so an opened request starts as a list of titles;
        // a new request starts from `emptyRows` instead.
        for (const row of model.loadedRows) row.isExpanded = false;
        model.replaceList(model.loadedRows);
      } else model.emptyRows();
      // The flag sits on the shared view model and may still be set from an earlier submit.
      model.showRowErrors = false;
      void model.getDeptDropdown().then((loaded) => {
        const indent = model.selectedIndent;
        // The fields are filled in just for an opened request whose department list has loaded
        // while the page is still there; a new request keeps them blank.
        if (!loaded || !model.isEdit || !shown.current || indent === null) return;
        // Ids are compared without regard to case, so "AB12" finds "ab12". What is stored
        // afterwards is the id as the list spells it.
        const deptId = (indent.DEPT_ID ?? '').toLowerCase();
        const dept = model.departments.find((d) => d.id.toLowerCase() === deptId);
        // Department and approver are filled in together, so without a match neither is.
        if (dept === undefined) return;
        deptController.text = dept.text;
        model.selectedDeptId = dept.id;
        approverController.text = String(indent.APPROVAL_FOR_NAME ?? null);
        model.approvalForUserId = String(indent.APPROVAL_FOR ?? null);
      });
      void model.getApprovalList();
      void model.getCategoriesDropdown();
      // The page opens at its end, where the rows and the buttons are.
      void content.current?.scrollToBottom(0);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [deptController, approverController]);

  // The short wait gives the added row time to be drawn; scrolling at once would aim at the old
  // end of the page.
  const _scrollDown = () =>
    setTimeout(() => {
      if (shown.current) void content.current?.scrollToBottom(SCROLL_MS);
    }, 59);

  // Brings a row roughly into view by its share of the list rather than by its measured place. The
  // wait lets the row just unfolded take up its height before the page is measured.
  const _scrollToPosition = (index: number, count: number) =>
    setTimeout(() => {
      const page = content.current;
      if (!shown.current || !page) return;
      void page.getScrollElement().then((scroller) => {
        // The farthest the page can scroll: a content height of 2000 in a window of 800 gives
        // 1200.
        const max = scroller.scrollHeight - scroller.clientHeight;
        // With a maximum of 1200, the third of four rows (index 2) scrolls to 1200 * 2 / 4 = 600.
        // Index 0 goes to the top.
        void page.scrollToPoint(0, (max * index) / count, SCROLL_MS);
      });
    }, SCROLL_MS);

  const chooseDepartment = () => {
    // The department can be chosen for a new request and is fixed once the request exists, whereas
    // the approver can still be changed in an update.
    if (!vm.isEditable || vm.isEdit) return;
    showSearchModelList('Choose Department', vm.departments, deptController, {
      onSelected: (entry) => (vm.selectedDeptId = entry.id),
    });
  };

  const chooseApprover = () => {
    if (!vm.isEditable) return;
    showSearchModelList('Choose User For Approval', vm.approvers, approverController, {
      onSelected: (entry) => (vm.approvalForUserId = entry.id),
    });
  };

  const chooseCategory = (row: IndentRowModel, index: number) => {
    if (!vm.isEditable) return;
    // No controller is passed: the chosen name reaches the card through the row.
    showSearchModelList('Choose Category', vm.categories, undefined, {
      onSelected: (entry) => {
        row.categoryName = entry.text;
        row.categoryId = entry.id;
        // The old product belonged to the previous category, so name and id are both cleared;
        // keeping them would submit a product that does not match the category.
        row.productName = '';
        row.productId = '';
        // Emptied before the new request, so that products of another category are not left in the
        // shared list.
        vm.products = [];
        vm.updateData(row, index);
        void vm.getProductsDD(index, entry.id);
      },
    });
  };

  // Loads the products of this row's category each time before opening the picker, because all
  // rows share one product list and another row may have filled it last.
  const chooseProduct = async (row: IndentRowModel, index: number) => {
    if (!vm.isEditable) return;
    if (row.categoryId === '') {
      showWarningToast('Please choose category first');
      return;
    }
    // The row's own category, not the one chosen last on another row.
    await vm.getProductsDD(index, row.categoryId);
    // The page may have been left during the load; the picker would then open over whatever came
    // after it.
    if (!shown.current) return;
    showSearchModelList('Choose Product', vm.products, undefined, {
      onSelected: (entry) => {
        // The duplicate check goes by product name across the rows. On a match the row keeps what
        // it had.
        if (isDuplicateProduct(vm.rows, entry.text)) {
          showWarningToast('Cannot add duplicate product ! Please choose another');
          return;
        }
        row.productName = entry.text;
        row.productId = entry.id;
        vm.updateData(row, index);
      },
    });
  };

  // The order of the tests matters. View-only is refused first, then the last remaining row,
  // stored or not. After that a row with a `priId` is deleted through the server once confirmed,
  // and one without is dropped from the list at once.
  const removeRow = (row: IndentRowModel, index: number) => {
    if (vm.isEdit && !vm.isEditable) showWarningToast('You are not allowed to make changes');
    else if (vm.rows.length === 1) showWarningToast('Cannot delete, at least one record is required !');
    else if (vm.isEdit && vm.isEditable && (row.priId ?? '') !== '') {
      // Read before the dialog opens, so the deletion goes to the request that was open when the
      // user asked for it.
      const prId = vm.selectedIndent?.PR_ID ?? '';
      showDeleteDialog(row, () => void vm.deletePurchaseRequestRowItem(prId, row.priId ?? ''));
    } else {
      // Positions are told from 1: index 2 is reported as 3.
      showWarningToast('Removed record at position : ' + (index + 1));
      vm.deleteRow(index);
    }
  };

  const addRecord = () => {
    showSuccessToast('Added new empty record !');
    vm.addRow();
    // Comes after `addRow`, so that the end it scrolls to includes the new record.
    _scrollDown();
  };

  // Checks department, approver and rows in that order and stops at the first failure, so one
  // toast is shown at a time. Then it inserts or updates according to `isEdit`.
  const submit = async () => {
    if (submitting.current) return;
    // Set ahead of the checks, so incomplete rows are marked even when the department or approver
    // stops the submit.
    vm.showRowErrors = true;
    vm.replaceList(vm.rows);
    if (deptController.text === '') {
      showCustomToast('Department should not be empty !');
      return;
    }
    // Roles that approve for themselves have no approver field to fill in, so an empty id is
    // accepted from them.
    if (vm.approvalForUserId === '' && !selfApproving(vm.roleName)) {
      showCustomToast('User for approval should not be empty !');
      return;
    }
    const failure = firstRowError(vm.rows);
    if (failure !== null) {
      // Unfolded before the scroll, so that the faulty field is on show when the page gets there.
      vm.rows[failure.index].isExpanded = true;
      vm.replaceList(vm.rows);
      _scrollToPosition(failure.index, vm.rows.length);
      // The message ends in the record's number: a failure at index 0 is told as 1, as in the
      // card's title.
      showCustomToast(failure.message + (failure.index + 1));
      return;
    }
    // Set once the checks have passed, so a failed check does not lock the button. Nothing is
    // awaited between the test at the top and this line, so two taps cannot both get through.
    submitting.current = true;
    submitController.start();
    const loader = showLoaderDialog();
    let saved = false;
    try {
      saved = vm.isEdit ? await vm.updatePurchaseRequest() : await vm.insertPurchaseRequest();
    } finally {
      // In `finally` so that a call that throws still frees the button and takes the loader away.
      // The error then goes on to the caller, and the closing step below is not reached.
      submitting.current = false;
      submitController.reset();
      loader.close();
    }
    // An open request stays one until it is saved, so that a retry never raises a second one.
    if (saved) {
      vm.isEdit = false;
      // The save may finish after the user has left, when there is no page of this kind left to
      // close.
      if (shown.current) closePage();
    }
  };

  // Read at each render, unlike `showButtons`, which is fixed at opening. With `isEditable` it
  // picks the title: "Update Purchase Request", "Purchase Request" when just shown, or "New
  // Purchase Request".
  const open = vm.isEdit;
  return (
    <IonPage className="indent-editor">
      {getAppBarWithoutNameDrawer()}
      <IonContent ref={content} className="indent-editor__content">
        <div className="indent-editor__column">
          <h1 className="indent-editor__title">
            {open ? ' ' + (vm.isEditable ? 'Update ' : '') + 'Purchase Request' : ' New Purchase Request'}
          </h1>
          {open && (
            <p className="indent-editor__number">
              {' Indent No : '}
              {String(vm.selectedIndent?.INDENT_NO ?? null)}
            </p>
          )}
          <TextFormTinyField
            textController={deptController}
            enabled={false}
            editable={vm.isEditable && !open}
            label="Choose Department"
            isMandatory
            isListLoading={vm.departments.length === 0}
            suffixIcon={<Icon icon={caretDown} />}
            onTapListener={chooseDepartment}
          />
          {!selfApproving(vm.roleName) && (
            <TextFormTinyField
              textController={approverController}
              enabled={false}
              editable={vm.isEditable}
              label="Choose user for approval"
              isMandatory
              isListLoading={vm.approvers.length === 0}
              suffixIcon={<Icon icon={caretDown} />}
              onTapListener={chooseApprover}
            />
          )}
          <h2 className="indent-editor__records">Records</h2>
          {vm.rows.map((row, index) => (
            <RowCard
              key={keyOf(row)}
              row={row}
              index={index}
              onRemove={() => removeRow(row, index)}
              onChooseCategory={() => chooseCategory(row, index)}
              onChooseProduct={() => void chooseProduct(row, index)}
            />
          ))}
        </div>
      </IonContent>
      {showButtons && (
        <div className="indent-editor__buttons">
          <button type="button" className="indent-editor__add" onClick={addRecord}>
            Add Record +
          </button>
          <RoundedLoadingButton
            controller={submitController}
            onTap={() => void submit()}
            color={Palette.darkBlue}
          >
            Submit
          </RoundedLoadingButton>
        </div>
      )}
    </IonPage>
  );
}
