// The pickers of the two EOD pages, loaded together when one is first opened: they weigh more
// than the pages themselves.
export { showModalMonthYearPicker } from '../../ui/pickers';
export { showSearchModelList } from '../../ui/searchList';
