/**
 * One choice of the searchable list (a room, a person, a status, a type...).
 * Callers build it from their own replies; it has no JSON form.
 */
export class SearchEntry {
  /** The id the caller uses when the entry is chosen. */
  id: string;
  /** What the list shows and what the search matches; copied into the caller's field when chosen. */
  text: string;
  /** A picture shown before the text when present and not empty. */
  imageUrl?: string;
  /** false shows the entry greyed and not selectable; absent or true is selectable. */
  isEnabled?: boolean;

  constructor(fields: { id: string; text: string; imageUrl?: string; isEnabled?: boolean }) {
    this.id = fields.id;
    this.text = fields.text;
    this.imageUrl = fields.imageUrl;
    this.isEnabled = fields.isEnabled;
  }
}
