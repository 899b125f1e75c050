/**
 * The request-list kit: what the leave, regularization, working-holiday,
 * weekly-off, outdoor-meeting and approval lists share.
 *
 * - `requestStatus`: reading a free-text `STATUS` by its words — the four
 *   counters (`countStatuses`), the "Select Filter" entries (`STATUS_FILTERS`,
 *   `appliedFilter`) and their filter (`filterByStatus`), the badge colour
 *   (`statusTone`), the pending and same-user tests of the decision buttons,
 *   and the two decisions (`Decision`) with the word most lists send (`decidedWord`).
 * - `monthLabel`: the month a list shows, as its "MMM yyyy" label and back.
 * - `RequestListKit`: the controls — `FilterBar` with `StatusFilterButton` and
 *   `MonthButton`, `StatusCounters`, `StatusBadge`, `ShimmerBars`, `NoData`, and
 *   `DecisionButtons` with their "Confirm Action ?" dialog (`confirmDecision`), whose code
 *   (`decisionDialog`) loads on its first opening and says so when it cannot.
 * - `RequestListPage`: the screen's frame — header, filter bar, list with its
 *   states — and `MineToggle`, `RequestCard`, a card's `CardDecision`, and
 *   `useListOpening`, each opening of a list screen.
 * - `MonthRequestList`: the model of a month list — the user, the loads that
 *   drop a superseded reply, month, status filter, counters, the decision and
 *   its reload; `SignedInList`, its first part (the user, the own/team switch,
 *   the opening), also serves the approvals inbox.
 *
 * A list keeps its month, filter and items in its own view model; the kit only
 * shows them and reports the user's choices.
 */
export * from './monthLabel';
export * from './requestStatus';
export * from './RequestListKit';
