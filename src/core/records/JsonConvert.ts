// The function's own module: the first screen loads this file, and the package's index would
// pull every date function that any later screen uses into that first load.
import { parseISO } from 'date-fns/parseISO';
import { debugLog } from '../debugLog';
import { ReplyShapeError } from '../http/unreadable';
import { asObject, textForm, type Json } from './fields';

/**
 * What each type name converts to. A record module that registers its parsers
 * adds its own names here (declaration merging), so this module imports no record.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the records
export interface ConvertTypes extends BasicConvertTypes {}

interface BasicConvertTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: Json;
}

const parsers: Record<string, (json: Json) => unknown> = {};

/** The record parsers by type name, as the record modules registered them. */
export const convertFuncMap: Readonly<Record<string, (json: Json) => unknown>> = parsers;

/** Adds a record module's parsers; each one's type name is a key of `ConvertTypes`. */
export function registerConverters<K extends Exclude<keyof ConvertTypes, keyof BasicConvertTypes>>(entries: {
  [Name in K]: (json: Json) => ConvertTypes[Name];
}): void {
  Object.assign(parsers, entries);
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isAlready(type: string, value: unknown): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    default:
      return false;
  }
}

function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new Error(`Invalid double: "${text}"`);
  return Number(text);
}

function asT(type: string, value: unknown): unknown {
  const text = textForm(value).trim();
  switch (type) {
    case 'String':
      return textForm(value);
    case 'int':
      if (INTEGER.test(text)) return Number(text);
      return DECIMAL.test(text) ? Math.trunc(Number(text)) : undefined;
    case 'double':
      return parseDecimal(text);
    case 'DateTime': {
      const date = parseISO(text);
      if (Number.isNaN(date.getTime())) throw new Error(`Invalid date format: "${text}"`);
      return date;
    }
    case 'bool':
      return text === '0' || text === '1' ? text === '1' : text === 'true';
  }
  if (type === 'Map' || type.startsWith('Map<')) return value;
  const parse = convertFuncMap[type];
  if (parse === undefined) throw new Error(`${type} unimplemented`);
  return parse({ ...asObject(value, type) });
}

/** The converter behind the login and clock-in records. */
export class JsonConvert {
  readonly convertFuncMap = convertFuncMap;

  /**
   * The value as the named type, or undefined. A value that cannot be
   * converted is logged and gives undefined; nothing is thrown.
   */
  convert<K extends keyof ConvertTypes>(type: K, value: unknown): ConvertTypes[K] | undefined;
  convert(type: string, value: unknown): unknown;
  convert(type: string, value: unknown): unknown {
    if (value === null || value === undefined) return undefined;
    if (isAlready(type, value)) return value;
    try {
      return asT(type, value);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      const what = error instanceof ReplyShapeError ? `${error.name}: ${error.detail}` : String(error);
      debugLog(`asT<${type}> ${what} ${stack ?? ''}`);
      return undefined;
    }
  }

  /**
   * An entity's list under `key`: unset when absent or null, each element
   * converted to `type`. A value that is not a list, or an element that does
   * not convert, fails with a TypeError.
   */
  convertList<K extends keyof ConvertTypes>(json: Json, key: string, type: K): ConvertTypes[K][] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
    return value.map((element) => {
      const converted = this.convert(type, element);
      if (converted === undefined) throw new TypeError(`"${key}" holds an element that is not a ${type}`);
      return converted;
    });
  }
}

export const jsonConvert = new JsonConvert();

/** Shorthand for `jsonConvert.convert`. */
export function convert<K extends keyof ConvertTypes>(type: K, value: unknown): ConvertTypes[K] | undefined;
export function convert(type: string, value: unknown): unknown;
export function convert(type: string, value: unknown): unknown {
  return jsonConvert.convert(type, value);
}
