/*
 * Shows the weekly-off, late-login and early-out requests of a month on the shared request page.
 * The registry supplies the view model, which the page reads and the cards use to send decisions;
 * the user's designation affects only the title.
 */
import { useState } from 'react';
import type { WeeklyItem } from '../../core/records/WeeklyoffRes';
import { textOrNull as t } from '../../core/rules/texts';
import { useViewModel } from '../../core/state/registry';
import {
  CardDecision,
  MonthRequestPage,
  RequestCard,
  useListOpening,
} from '../../ui/requestList/RequestListPage';
import { decidedWord } from '../../ui/requestList/requestStatus';
import { isLateEarlyOnlyDesignation, refreshDrawerDots } from '../main/MainViewModel';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { WeeklyOffViewModel } from './WeeklyOffViewModel';

/** The weekly-off, late-login and early-out requests of a month, with their decisions. */
export function WeeklyOffScreen() {
  const vm = useViewModel(WeeklyOffViewModel);
  const ids = useDrawerIds();
  // False until the opening callback has run, so the longer title appears first even for a user
  // who ends up with the short one.
  const [isLateEarlyOnly, setIsLateEarlyOnly] = useState(false);

  useListOpening(WeeklyOffViewModel, (weekly) => {
    refreshDrawerDots();
    setIsLateEarlyOnly(isLateEarlyOnlyDesignation(weekly.userData));
  });

  // No date is passed, since `approveWeeklyOff` sends the day of the decision itself. The five
  // arguments are all texts, so their order matters: id, status, name, type, requester.
  const card = (item: WeeklyItem, index: number) => (
    <RequestCard
      index={index}
      label={`Request ${index + 1}`}
      head={['Applied Date : ' + t(item.DATE), 'Name : ' + t(item.NAME)]}
      status={item.STATUS}
      lines={['Type : ' + t(item.TYPE), 'Remark : ' + t(item.REMARK)]}
    >
      <CardDecision
        item={item}
        vm={vm}
        send={(decision) =>
          vm.approveWeeklyOff(
            t(item.WEEKLY_OF_ID),
            decidedWord(decision),
            t(item.NAME),
            t(item.TYPE),
            t(item.USER_GUID),
          )
        }
      />
    </RequestCard>
  );

  return (
    <MonthRequestPage
      vm={vm}
      title={isLateEarlyOnly ? 'Late Login/Early Out' : 'Weekly off/Late Login/Early Out'}
      ids={ids}
      drawer={<MyDrawer {...ids} />}
      filtersLabel
      itemKey={(index, item) => `${index}:${item.WEEKLY_OF_ID ?? ''}`}
      card={card}
    />
  );
}
