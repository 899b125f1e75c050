/*
 * Draws two columns, birthdays and work anniversaries, each split into three sections by how near
 * the day is. On mount one effect starts the user data and both list loads side by side; their
 * results come back through the view model, whose six lists the sections render. Failures arrive
 * through a callback shared by both loads. A section takes its list and a function that draws one
 * entry, so the same component serves both kinds of record.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { BdItem } from '../../core/records/BirthdaysInfoRes';
import type { AnniversaryItem } from '../../core/records/WorkAnnniversaryRes';
import { Constants } from '../../core/rules/Constants';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { showPlainToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { UserBackBar } from './noticeParts';
import './notices.css';

/**
 * Generic over the record type, so the list and the entry function must agree on it: a birthday
 * list cannot be paired with the anniversary entry.
 */
function Section<T>({
  heading,
  list,
  entry,
}: {
  heading: string;
  list: readonly T[];
  entry: (item: T, index: number) => ReactNode;
}) {
  // An empty list drops the heading as well, so a column whose three lists are all empty shows
  // nothing at all.
  if (list.length === 0) return null;
  return (
    <section>
      <h2 className="celebrations-section__heading">{heading}</h2>
      <ul className="celebrations-section__list">{list.map(entry)}</ul>
    </section>
  );
}

/**
 * The date is cut to its first seven characters as plain text, without parsing: a text of ten
 * characters loses its last three, a shorter one is shown whole and a missing one leaves a blank
 * after the label.
 */
function BirthdayEntry({ item }: { item: BdItem }) {
  return (
    <li className="celebrations-entry celebrations-entry--birthday">
      <p className="celebrations-entry__name celebrations-entry__name--birthday">
        {(item.USER_NAME ?? '').trim()}
      </p>
      <p className="celebrations-entry__line">
        {'DOB: ' + (item.DATE_OF_BIRTH ?? '').slice(0, 7) + ' (' + (item.DEPARTMENT_NAME ?? '') + ')'}
      </p>
    </li>
  );
}

/**
 * The years stay text throughout, and what getNumbered returns for them is joined on without a
 * space. A missing value reaches getNumbered as an empty string.
 */
function AnniversaryEntry({ item }: { item: AnniversaryItem }) {
  const years = item.WORKING_ANNIVERSARY ?? '';
  return (
    <li className="celebrations-entry celebrations-entry--anniversary">
      <p className="celebrations-entry__name celebrations-entry__name--anniversary">
        {(item.USER_NAME ?? '').trim()}
      </p>
      <p className="celebrations-entry__line">
        {'DOJ: ' + (item.JOINING_DATE ?? '') + ' (' + (item.DEPARTMENT_NAME ?? '') + ')'}
      </p>
      <p className="celebrations-entry__line">
        {'Anniversary: ' + years + Constants.getNumbered(years) + ' '}
      </p>
    </li>
  );
}

/**
 * These have the shape that map calls, item then index, and so can be passed to a section
 * directly. The index serves as key because the entries hold no state that could end up on another
 * record.
 */
const birthday = (item: BdItem, index: number) => <BirthdayEntry key={index} item={item} />;
const anniversary = (item: AnniversaryItem, index: number) => <AnniversaryEntry key={index} item={item} />;

/** Colleagues' birthdays and work anniversaries of today, tomorrow and the next days, side by side. */
export function BirthdayAnniversariesPage() {
  const vm = useViewModel(MainViewModel);

  useEffect(() => {
    let shown = true;
    const session = readViewModel(MainViewModel);
    // Both lists load at once; a failure that both meet is told once.
    const told = new Set<string>();
    // The text itself is the key: two loads failing with the same text give one toast, with
    // different texts two. The set belongs to one run of the effect, so a later visit tells the
    // failure again.
    const onFailure = (text: string) => {
      if (!shown || told.has(text)) return;
      told.add(text);
      showPlainToast(text);
    };
    // None of the three calls waits for another, so the lists may arrive in either order, and
    // before the user data.
    const frame = requestAnimationFrame(() => {
      void session.getUserData();
      void session.getBirthdays({ overrideCondition: true, onFailure });
      void session.getWorkAnnivarsaries({ onFailure });
    });
    // After this the callback returns early, so a load that fails late shows no toast on another
    // page.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <IonPage>
      <UserBackBar vm={vm} />
      <IonContent className="notices-page">
        <div className="celebrations-header">
          <h1 className="celebrations-header__title celebrations-header__title--birthdays">Birthdays</h1>
          <span className="celebrations-header__line" aria-hidden="true" />
          <h1 className="celebrations-header__title celebrations-header__title--anniversaries">
            Work Anniversaries
          </h1>
        </div>
        <div className="celebrations-columns">
          <div className="celebrations-column" aria-label="Birthdays" role="region">
            <Section heading=" Today : " list={vm.todayBirthdays} entry={birthday} />
            <Section heading=" Tomorrow : " list={vm.tomorrowBirthdays} entry={birthday} />
            <Section heading=" Next 5 Days : " list={vm.upcomingBirthdays} entry={birthday} />
          </div>
          <div className="celebrations-column" aria-label="Work anniversaries" role="region">
            <Section heading=" Today : " list={vm.todayAnniversaries} entry={anniversary} />
            <Section heading=" Tomorrow : " list={vm.tomorrowAnniversaries} entry={anniversary} />
            <Section heading=" Next 5 Days : " list={vm.upcomingAnniversaries} entry={anniversary} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
