/*
 * Shows a closable bottom sheet with a fact and the working time of one day. `showFactDialog`
 * passes its content straight to the sheet as props, so the texts are fixed once it opens.
 * `eodLines` is a separate pure helper that turns a "<br>"-joined time text into labelled lines.
 */
import { close as closeIcon } from 'ionicons/icons';
import { BottomSheet } from '../../ui/BottomSheet';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';

export interface FactSheetContent {
  fact: string;
  /**
   * Takes precedence in the sheet: `eventText` is shown only when this is the empty string, and
   * the two are not combined.
   */
  eodText: string;
  eventText: string;
  dateText: string;
}

function FactSheet({ fact, eodText, eventText, dateText, close }: FactSheetContent & { close: () => void }) {
  return (
    <BottomSheet title="Greetings" className="home-fact-sheet" close={close}>
      <div className="home-fact-sheet__panel">
        <div className="home-fact-sheet__handle" aria-hidden="true" />
        <div className="home-sheet__header">
          <h2 className="home-fact-sheet__title">Greetings</h2>
          <button type="button" className="home-sheet__close" aria-label="Close" onClick={close}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        <div className="home-quote">
          <span className="home-quote__mark home-quote__mark--left" aria-hidden="true">
            &ldquo;
          </span>
          <span className="home-quote__mark home-quote__mark--right" aria-hidden="true">
            &rdquo;
          </span>
          <span className="home-quote__float" aria-hidden="true" />
          <div className="home-quote__text">
            <h3 className="home-quote__title">Fact of the day !</h3>
            <p className="home-quote__fact">{fact}</p>
          </div>
        </div>
        <div className="home-fact-sheet__work">
          <p className="home-fact-sheet__date">{'Your working time for (' + dateText + ') :'}</p>
          <p className="home-fact-sheet__lines">{eodText !== '' ? eodText : eventText}</p>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the fact-of-the-day sheet and returns at once. */
export function showFactDialog(content: FactSheetContent): void {
  // The wrapper drops the click event that the close button would otherwise hand to `close` as an
  // argument.
  NavigationService.openOverlay('sheet', (close) => <FactSheet {...content} close={() => close()} />);
}

/** The three labelled lines of yesterday's times ("in<br>out<br>total"). */
export function eodLines(workingTimeText: string): string {
  // "09:30<br>18:45<br>09:15" gives "Clock-in time: 09:30", "Clock-out time: 18:45" and "Total
  // Working Hours: 09:15". With "09:30" alone, the last two lines are bare labels. Pieces after
  // the third are ignored.
  const pieces = workingTimeText.split('<br>');
  const line = (label: string, piece: string | undefined) =>
    piece === undefined ? label : label + ' ' + piece;
  return [
    line('Clock-in time:', pieces[0]),
    line('Clock-out time:', pieces[1]),
    line('Total Working Hours:', pieces[2]),
  ].join('\n');
}
