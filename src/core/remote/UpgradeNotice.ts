import { asObject, readBool, readNumber, readRaw, readText, writeJson, type Json } from '../records/fields';

function readTextList(json: Json, key: string): string[] | undefined {
  const value = readRaw(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((line) => typeof line === 'string')) {
    throw new TypeError(`"${key}" should be a list of texts`);
  }
  return value;
}

/** The new-version notice kept in the remote setting "ios_varnel". */
export class UpgradeNotice {
  constructor(
    /** The newest build number. */
    readonly version_code: number | undefined,
    /** The newest version's name, for the dialog's title. */
    readonly version_name: string | undefined,
    /** Release notes, one line each. */
    readonly changes: string[] | undefined,
    readonly is_force_update: boolean | undefined,
  ) {}

  static fromJson(json: Json): UpgradeNotice {
    return new UpgradeNotice(
      readNumber(json, 'version_code'),
      readText(json, 'version_name'),
      readTextList(json, 'changes'),
      readBool(json, 'is_force_update'),
    );
  }

  toJson(): Json {
    return writeJson([
      ['version_code', this.version_code],
      ['version_name', this.version_name],
      ['changes', this.changes],
      ['is_force_update', this.is_force_update],
    ]);
  }
}

/** The notice in a remote text; null when the text is empty or not a notice. */
export function parseUpgradeNotice(text: string): UpgradeNotice | null {
  if (text.trim() === '') return null;
  try {
    return UpgradeNotice.fromJson(asObject(JSON.parse(text), 'ios_varnel'));
  } catch {
    return null;
  }
}

/** A whole build number from its text ("12", surrounding blanks ignored); undefined when it is not one. */
function wholeNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Whether the notice names a newer build than the installed one. Without a build number (no
 * package information) the installed build counts as 0. When either build number is there but
 * not a whole number the two cannot be compared: the step stops there and offers no notice.
 */
export function offersUpgrade(notice: UpgradeNotice | null, buildNumber: string | null | undefined): boolean {
  const newest = notice?.version_code;
  if (newest === undefined || !Number.isSafeInteger(newest)) return false;
  const installed = buildNumber === undefined || buildNumber === null ? 0 : wholeNumber(buildNumber);
  return installed !== undefined && newest > installed;
}
