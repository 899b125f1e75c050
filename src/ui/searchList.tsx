import { useState } from 'react';
import { IonItem, IonList, IonSearchbar } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { NavigationService, type OverlayHandle } from './nav/NavigationService';
import type { SearchEntry } from '../core/records/SearchEntry';
import { BottomSheet } from './BottomSheet';
import { NetworkImage } from './networkImage';
import { TextEditingController, useControllerText } from './TextEditingController';
import './pickers.css';
import './searchList.css';

/** The entries whose text holds the search text, in any case and at any place; all of them for an empty search. */
export function filterSearchEntries(list: readonly SearchEntry[], search: string): readonly SearchEntry[] {
  if (search === '') return list;
  const needle = search.toLowerCase();
  return list.filter((entry) => entry.text.toLowerCase().includes(needle));
}

export interface SearchFieldProps {
  controller: TextEditingController;
  /** Called with the whole text after every change. */
  onChanged: (text: string) => void;
  hint: string;
  /** The compact box: sized to the screen height, no search icon. */
  compact?: boolean;
}

/** A search box: white, rounded, at most 100 characters. */
export function SearchField({ controller, onChanged, hint, compact = false }: SearchFieldProps) {
  const text = useControllerText(controller);
  return (
    <IonSearchbar
      className={compact ? 'app-search-field app-search-field--compact' : 'app-search-field'}
      value={text}
      placeholder={hint}
      aria-label={hint}
      maxlength={100}
      inputmode="text"
      autocomplete="off"
      showClearButton="never"
      searchIcon={compact ? undefined : searchOutline}
      onIonInput={(event) => {
        const next = event.detail.value ?? '';
        controller.text = next;
        onChanged(next);
      }}
    />
  );
}

/** The search box with the given hint; the hint is its identity. */
export function searchField(
  controller: TextEditingController,
  onChanged: (text: string) => void,
  hint: string,
) {
  return <SearchField key={hint} controller={controller} onChanged={onChanged} hint={hint} />;
}

/** The compact search box, hinted "Search". */
export function searchField2(controller: TextEditingController, onChanged: (text: string) => void) {
  return <SearchField key="Search" controller={controller} onChanged={onChanged} hint="Search" compact />;
}

function SearchEntryRow({ entry, onChoose }: { entry: SearchEntry; onChoose: (entry: SearchEntry) => void }) {
  const enabled = entry.isEnabled !== false;
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      disabled={!enabled}
      className={enabled ? 'app-search-row' : 'app-search-row app-search-row--disabled'}
      onClick={() => onChoose(entry)}
    >
      {entry.imageUrl && (
        <span slot="start" className="app-search-row__picture">
          <NetworkImage url={entry.imageUrl} width={20} height={20} initial={entry.text.charAt(0)} />
        </span>
      )}
      <span className="app-search-row__text">{entry.text}</span>
    </IonItem>
  );
}

export interface SearchModelSheetProps {
  title: string;
  list: readonly SearchEntry[];
  textController?: TextEditingController;
  onSelected?: (entry: SearchEntry) => void;
  close: () => void;
}

function SearchModelSheet({ title, list, textController, onSelected, close }: SearchModelSheetProps) {
  // Each opening starts from an empty search and the whole list.
  const [search] = useState(() => new TextEditingController());
  const shown = filterSearchEntries(list, useControllerText(search));

  const choose = (entry: SearchEntry) => {
    if (entry.isEnabled === false) return;
    onSelected?.(entry);
    if (textController) textController.text = entry.text;
    close();
  };

  return (
    <BottomSheet title={title} className="app-search-sheet" close={close}>
      <div className="app-search-sheet__panel">
        <div className="app-search-sheet__handle" aria-hidden="true" />
        <h2 className="app-search-sheet__title">{title}</h2>
        <SearchField controller={search} onChanged={() => {}} hint="Search" />
        <IonList className="app-search-sheet__list" lines="none">
          {shown.map((entry, index) => (
            <SearchEntryRow key={`${index}:${entry.id}`} entry={entry} onChoose={choose} />
          ))}
        </IonList>
      </div>
    </BottomSheet>
  );
}

/**
 * Opens the searchable list in a bottom sheet and returns its handle at once.
 * Choosing a selectable entry calls `onSelected`, then writes its text into
 * `textController`, then closes the sheet; closing it otherwise changes nothing.
 */
export function showSearchModelList(
  title: string,
  list: readonly SearchEntry[],
  textController?: TextEditingController,
  options: { onSelected?: (entry: SearchEntry) => void } = {},
): OverlayHandle {
  return NavigationService.openOverlay('sheet', (close) => (
    <SearchModelSheet
      title={title}
      list={list}
      textController={textController}
      onSelected={options.onSelected}
      close={close}
    />
  ));
}
