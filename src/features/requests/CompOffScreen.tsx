/*
 * Shows the month's working-holiday requests as cards on the shared month page and sends decisions
 * on them through CompOffViewModel. Opening the screen starts the list's opening routine with the
 * refresh of the drawer dots; after that the page draws from the view model, using the card
 * builder, the filters and the switch given here.
 */
import type { CompoffItem } from '../../core/records/CompOffRes';
import { textOrNull as t } from '../../core/rules/texts';
import { useViewModel } from '../../core/state/registry';
import {
  CardDecision,
  MineToggle,
  MonthRequestPage,
  RequestCard,
  useListOpening,
} from '../../ui/requestList/RequestListPage';
import { decidedWord, STATUS_FILTERS, StatusWord } from '../../ui/requestList/requestStatus';
import { refreshDrawerDots } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { CompOffViewModel } from './CompOffViewModel';

/** The "Select Filter" entries of this list: it has no cancelled filter. */
const FILTERS = STATUS_FILTERS.filter((f) => f.id !== StatusWord.cancel);

/** The month's working-holiday requests of the user and the user's team, with decisions on others' applied ones. */
export function CompOffScreen() {
  const vm = useViewModel(CompOffViewModel);
  const ids = useDrawerIds();
  useListOpening(CompOffViewModel, refreshDrawerDots);

  // The card passes no "offered" flag, so CardDecision's own default settles whether the buttons
  // appear. A decision is turned into its status word before it is sent with the approval id.
  const card = (item: CompoffItem, index: number) => (
    <RequestCard
      index={index}
      label={`Request ${index + 1}`}
      serial={false}
      head={['Applied Date : ' + t(item.START_DATE), 'Name : ' + t(item.NAME)]}
      status={item.STATUS}
      lines={['Remark : ' + t(item.REMARK)]}
    >
      <CardDecision
        item={item}
        vm={vm}
        send={(d) => vm.approveCompOff(t(item.APPROVAL_ID), decidedWord(d))}
      />
    </RequestCard>
  );

  // The switch is drawn only while the view model reports others' requests. Item keys start with
  // the index, so they stay distinct even when approval ids are missing: the third card without
  // one gets "2:".
  return (
    <MonthRequestPage
      vm={vm}
      title="Working Holiday Request"
      ids={ids}
      drawer={<MyDrawer {...ids} />}
      className="compoff-screen"
      statusFilters={FILTERS}
      cancelled={false}
      mine={
        vm.othersPresent && (
          <MineToggle
            asSwitch
            on={vm.showMine}
            texts={['Show My Requests', 'Hide My Requests']}
            onToggle={() => void vm.toggleMine()}
          />
        )
      }
      itemKey={(index, item) => `${index}:${item.APPROVAL_ID ?? ''}`}
      card={card}
    />
  );
}
