import { lazy, Suspense, useLayoutEffect } from 'react';
import { IonPage } from '@ionic/react';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getAppBarWithoutName } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { getBigShimmerWidget } from '../../ui/loader';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import { EODViewModel } from './EODViewModel';
import { EodHeading } from './eodParts';
import './eod.css';

// The virtualised list comes in beside the team's report, not in front of the page.
const TeamList = lazy(async () => ({ default: (await import('./TeamList')).TeamList }));

/** A manager's team with today's times, filtered by department and reporting person. */
export function EodReportingPage() {
  const vm = useViewModel(EODViewModel);
  const { menuId, contentId } = useDrawerIds();

  // Before the first frame: the page never draws what the previous visit left.
  useLayoutEffect(() => {
    void readViewModel(EODViewModel).startTeamPage();
  }, []);

  // The searchable list loads when a filter is first opened, not with the page.
  const choose = async (title: string, entries: SearchEntry[], apply: (text: string) => void) => {
    const { showSearchModelList } = await import('./eodOverlays');
    showSearchModelList(title, entries, undefined, {
      onSelected: (entry) => {
        apply(entry.text);
        vm.getFilteredAttList();
      },
    });
  };
  const chooseDept = () =>
    void choose('Select Department', vm.deptEntries, (text) => {
      vm.selectedDept = text;
    });
  const chooseReporting = () =>
    void choose('Select Reporting Person', vm.reportingEntries, (text) => {
      vm.selectedReporting = text;
    });

  const list = vm.filteredTeamList;

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page">
        {getAppBarWithoutName(menuId)}
        <div className="eod-page">
          <EodHeading title="My Team - EOD Tasks" />
          <div className="eod-filters">
            <button type="button" className="eod-filter" onClick={chooseDept}>
              {'Dept : ' + vm.selectedDept}
            </button>
            <button type="button" className="eod-filter" onClick={chooseReporting}>
              {'Reporting : ' + vm.selectedReporting}
            </button>
          </div>
          {vm.teamState === FetchState.loading ? (
            getBigShimmerWidget()
          ) : vm.teamState === FetchState.noData ? (
            <p className="eod-empty">No data</p>
          ) : (
            // A team can be a whole company: only the cards on screen are drawn.
            <Suspense fallback={getBigShimmerWidget()}>
              <TeamList list={list} vm={vm} />
            </Suspense>
          )}
        </div>
      </div>
    </IonPage>
  );
}
