/*
 * Shows the invoice lines of the selected indent as expandable cards, takes a received quantity
 * for each and saves them together. On mount the page empties the lines in the shared
 * IndentViewModel and, when an indent is selected, asks it to load new ones. The cards change
 * those line objects in place and tell the view model after each change. Update first checks the
 * lines with firstReceivedError: a failing line is opened, scrolled to and explained in a toast,
 * and nothing is sent. The page closes once the save reports success.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getAppBarWithoutNameDrawer } from '../../ui/appBars';
import { digitsOnly } from '../../ui/fieldChecks';
import { FetchState } from '../../ui/FetchState';
import { textFormTinyField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget } from '../../ui/loader';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { resizeTextSingleLine } from '../../ui/text';
import { showCustomToast } from '../../ui/toasts';
import type { PURCHASEORDERINVOICE } from './IndentRecords';
import { IndentViewModel } from './IndentViewModel';
import { canReceive, canUpdate, firstReceivedError } from './receivedChecks';
import { useFollowingController } from './followingController';
import './EditReceivedItemData.css';
import { useClosePage } from '../../ui/nav/PageStack';

/**
 * Owns the controller hook of one disabled field. The card renders these fields only while it is
 * expanded, and a hook called straight from that branch would change the card's hook order.
 */
function ReadOnlyField({ label, value, mandatory }: { label: string; value: string; mandatory: boolean }) {
  const controller = useFollowingController(value);
  return textFormTinyField({
    textController: controller,
    enabled: false,
    editable: false,
    label,
    isMandatory: mandatory,
  });
}

function ReceivedLineCard({ line, index }: { line: PURCHASEORDERINVOICE; index: number }) {
  // Called before any branch on isExpanded, so the hook order holds and the controller outlives a
  // collapse of the card.
  const receivedController = useFollowingController(line.receivedQty);
  const vm = readViewModel(IndentViewModel);
  // Used twice: as the text of the read-only field and as the number the typed quantity is
  // compared with. An absent value becomes an empty string.
  const remaining = String(line.REMAINING_DELIVERY_QUANTITY ?? '');
  const name = line.PRODUCT_NAME ? line.PRODUCT_NAME : 'Choose product ';
  // The index is zero-based, so a first line named Paper reads "1) Paper "; the aria-label trims
  // the trailing space.
  const title = `${index + 1}) ${name} `;

  const toggle = () => {
    // Changes the shared line object itself; the view model call that follows reports the change,
    // so the two belong together.
    line.isExpanded = !line.isExpanded;
    vm.updateReceivedItemData(line, index);
  };

  return (
    <article
      className={line.hasQtyError ? 'received-card received-card--error' : 'received-card'}
      aria-label={title.trim()}
      onClick={line.isExpanded ? undefined : toggle}
    >
      <div className="received-card__head">
        <div className="received-card__title">{resizeTextSingleLine(title, 15)}</div>
        <button
          type="button"
          className={
            line.isExpanded ? 'received-card__expand received-card__expand--open' : 'received-card__expand'
          }
          aria-label={line.isExpanded ? 'Collapse' : 'Expand'}
          aria-expanded={line.isExpanded}
          onClick={(event) => {
            // A collapsed card also toggles from a click on the article. Without this the button's
            // click would bubble up, toggle twice and leave the card closed.
            event.stopPropagation();
            toggle();
          }}
        >
          <Icon icon={chevronDownCircleOutline} />
        </button>
      </div>
      {line.isExpanded && (
        <div className="received-card__fields">
          <ReadOnlyField label="Product Name" value={String(line.PRODUCT_NAME ?? '')} mandatory />
          <ReadOnlyField label="Quantity" value={String(line.PO_QTY ?? '')} mandatory />
          <ReadOnlyField label="Remaining Quantity" value={remaining} mandatory={false} />
          {textFormTinyField({
            textController: receivedController,
            enabled: canReceive(line),
            editable: canReceive(line),
            label: 'Received Quantity',
            isMandatory: true,
            keyboardType: 'number',
            maxLength: 100,
            inputFormatters: [digitsOnly],
            doGreaterNoValidation: true,
            noToCompare: remaining,
            onError: (hasError) => {
              // Passes on only a change of the error flag, so a repeated report of the same state
              // does not reach the view model again.
              if (line.hasQtyError === hasError) return;
              line.hasQtyError = hasError;
              vm.updateReceivedItemData(line, index);
            },
            onEditingComplete: (text) => {
              // An emptied field keeps the line's previous quantity.
              if (text === '') return;
              line.receivedQty = text;
              vm.modifyReceivedQty(line);
            },
          })}
        </div>
      )}
    </article>
  );
}

/** The received quantities of one ordered indent's invoice lines, saved in one request. */
export function EditReceivedItemData() {
  const closePage = useClosePage();
  const vm = useViewModel(IndentViewModel);
  const [updateController] = useState(() => new RoundedLoadingButtonController());
  const content = useRef<HTMLIonContentElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Before the first paint, so the lines of an earlier visit never show.
  useLayoutEffect(() => {
    const model = readViewModel(IndentViewModel);
    void model.getUserData();
    model.receivedItemList = [];
    // Each visit starts as unedited; canUpdate takes this flag into account when deciding whether
    // Update is offered.
    model.isReceivedQtyChanged = false;
    const prId = model.selectedIndent?.PR_ID;
    if (prId === undefined) {
      // Opened without an indent (a reload of this address): nothing to load.
      model.receivedFetchState = FetchState.noData;
      model.notifyListeners();
    } else {
      void model.getReceivedQtyResData(prId);
    }
    // A scroll still waiting when the page is left is dropped.
    return () => clearTimeout(scrollTimer.current);
  }, []);

  // The page reads from its end, where "Update" is, as a list that grows upwards would.
  const loaded = vm.receivedFetchState === FetchState.hasData;
  // Runs when loaded turns true, not on later edits of the lines, so typing does not throw the
  // page back to its end.
  useEffect(() => {
    if (loaded) void content.current?.scrollToBottom(0);
  }, [loaded]);

  /** Brings line `index` of `count` into view: the page's scroll range shared out by position. */
  const _scrollToPosition = (index: number, count: number) => {
    // Two failed attempts within a second lead to one scroll, to the later line.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      void (async () => {
        const element = await content.current?.getScrollElement();
        if (!element || count === 0) return;
        const max = element.scrollHeight - element.clientHeight;
        // With a scroll range of 1200 and four lines, index 2 gives 1200 * 2 / 4 = 600. The first
        // line gives 0 and the last 900, so this is an estimate by position, not the card's
        // measured place.
        await content.current?.scrollToPoint(0, (max * index) / count, 1000);
      })();
    }, 1000);
  };

  const update = async () => {
    const lines = vm.receivedItemList ?? [];
    const failure = firstReceivedError(lines);
    if (failure) {
      // Opens the failing card so that its quantity field is rendered by the time the delayed
      // scroll runs.
      lines[failure.index].isExpanded = true;
      vm.replaceReceivedItemList(lines);
      _scrollToPosition(failure.index, lines.length);
      showCustomToast(failure.message);
      return;
    }
    updateController.start();
    const saved = await vm.updateReceivedQtyToServerDB();
    updateController.reset();
    // After a refused save the page stays open for another try.
    if (saved) closePage();
  };

  const lines = vm.receivedItemList ?? [];
  // When false, the button gets no onTap, so update cannot be started from it.
  const offered = canUpdate(vm.receivedItemList, vm.isReceivedQtyChanged);

  return (
    <IonPage className="received-page">
      {getAppBarWithoutNameDrawer()}
      <IonContent ref={content}>
        <main className="received-page__body">
          <h1 className="received-page__title">Update Received Quantity</h1>
          <p className="received-page__indent">Indent No : {String(vm.selectedIndent?.INDENT_NO ?? '')}</p>
          <h2 className="received-page__records">Records</h2>
          {vm.receivedFetchState === FetchState.loading ? (
            getBigShimmerWidget()
          ) : (
            <div className="received-page__lines">
              {lines.map((line, index) => (
                <ReceivedLineCard key={index} line={line} index={index} />
              ))}
            </div>
          )}
          <div className="received-page__update">
            <RoundedLoadingButton
              controller={updateController}
              onTap={offered ? () => void update() : undefined}
              color={Palette.darkBlue}
            >
              Update
            </RoundedLoadingButton>
          </div>
        </main>
      </IonContent>
    </IonPage>
  );
}
