/*
 * Provides the overlays of the ticket list: the new-ticket sheet and the choosers for date range
 * and status. The sheet keeps its entries in controllers, checks them, sends them through the view
 * model and, once accepted, reloads the list and closes. The choosers hand each pick to the view
 * model, which changes its filter and loads again. They all work on the registry's view model, so
 * the screen below sees the result.
 */
import { useRef, useState } from 'react';
import { caretDown } from 'ionicons/icons';
import { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel } from '../../core/state/registry';
import { BottomSheet } from '../../ui/BottomSheet';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast } from '../../ui/toasts';
import { dateRangePresets, QueryViewModel } from './QueryViewModel';
import './tickets.css';

/** How long a refused ticket's Submit shows its error mark before it can be tapped again. */
const ERROR_MARK_MS = 2000;

/**
 * Here id and text are equal; the text is what submit sends as the type.
 */
const TICKET_TYPES = [
  new SearchEntry({ id: 'Query', text: 'Query' }),
  new SearchEntry({ id: 'Request', text: 'Request' }),
];

/** The checks of the new-ticket sheet, in order; the first failure's text, or null when all pass. */
export function insertCheck(
  type: string,
  category: string,
  title: string,
  description: string,
): string | null {
  // With a type but neither category nor title, the answer is 'Choose category', as later fields
  // are not looked at.
  if (type === '') return 'Choose Type !';
  if (category === '') return 'Choose category';
  if (title === '') return 'Enter title';
  if (description === '') return 'Enter description';
  return null;
}

function InsertSheet({ close }: { close: () => void }) {
  // Each opening starts with empty fields and a new button.
  const [type] = useState(() => new TextEditingController());
  // An initialiser function runs only for the first render, so the controllers and their text
  // outlast later ones.
  const [category] = useState(() => new TextEditingController());
  const [title] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const [button] = useState(() => new RoundedLoadingButtonController());
  // A ref changes at once, while a state value would stay old in this render's closure and let a
  // quick second tap through.
  const sending = useRef(false);

  const submit = async () => {
    const failed = insertCheck(type.text, category.text, title.text, description.text);
    if (failed) {
      showCustomToast(failed);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    button.start();
    const vm = readViewModel(QueryViewModel);
    const done = await vm.submitQuery(description.text, type.text, category.text, title.text);
    // submitQuery reports a failed send as false instead of throwing, so this line is reached and
    // another try is possible.
    sending.current = false;
    if (done) {
      button.success();
      // The reload uses the current filters, so a new ticket may be absent from the list, for
      // example under Resolved; the sheet closes without waiting for it.
      void vm.getMyQueries();
      close();
    } else {
      // The entries stay for a correction and another try, once the error mark has shown.
      button.errorThenReset(ERROR_MARK_MS);
    }
  };

  const chooseCategory = () => {
    // Read at the tap, so categories that arrived after the sheet opened are included. Missing ids
    // or texts become ''.
    const list = readViewModel(QueryViewModel).categories.map(
      (c) => new SearchEntry({ id: c.id ?? '', text: c.text ?? '' }),
    );
    showSearchModelList('Choose Category', list, category);
  };

  return (
    <BottomSheet title="Raise new ticket" className="tickets-sheet" close={close}>
      <div className="tickets-sheet__panel">
        <div className="tickets-sheet__handle" aria-hidden="true" />
        <h2 className="tickets-sheet__title">Raise new ticket</h2>
        {textFormField({
          textController: type,
          enabled: false,
          label: 'Ticket Type',
          maxLength: 2000,
          suffixIcon: <Icon icon={caretDown} />,
          onTapListener: () => showSearchModelList('Choose Ticket Type', TICKET_TYPES, type),
        })}
        {textFormField({
          textController: category,
          enabled: false,
          label: 'Ticket Category',
          maxLength: 2000,
          suffixIcon: <Icon icon={caretDown} />,
          onTapListener: chooseCategory,
        })}
        {textFormField({ textController: title, enabled: true, label: 'Title', maxLength: 2000 })}
        {textFormField({
          textController: description,
          enabled: true,
          label: 'Description',
          maxLength: 5000,
          maxLines: 100,
          keyboardType: 'multiline',
        })}
        <div className="tickets-sheet__submit">
          <RoundedLoadingButton controller={button} onTap={() => void submit()} color={Palette.darkBlue}>
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the "Raise new ticket" sheet. */
export function showInsertDialog(): void {
  NavigationService.openOverlay('sheet', (close) => <InsertSheet close={() => close()} />);
}

/** The month-range chooser; a pick sets the range and reloads the list. */
export function showDateRangeChooser(): void {
  // No controller is given, since the pick is not kept in a field; with no date passed on, the
  // range counts from today.
  showSearchModelList('Choose Date Range Filter', dateRangePresets(), undefined, {
    onSelected: (entry) => readViewModel(QueryViewModel).changeDateRangeFilter(entry),
  });
}

/** The status chooser; a pick sets the status and reloads the list. */
export function showStatusChooser(): void {
  const vm = readViewModel(QueryViewModel);
  showSearchModelList('Choose Filter', vm.statusList, undefined, {
    // changeStatus takes the whole entry: its id goes into the request and its text onto the
    // filter button.
    onSelected: (entry) => vm.changeStatus(entry),
  });
}
