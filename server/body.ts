/**
 * Readers of request bodies: JSON objects, and multipart forms whose parts the
 * multipart plugin attaches to the body (each field an object with `value`,
 * each file an object with `filename` and `mimetype`).
 */

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

interface FormPart {
  type: 'field' | 'file';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
}

function isFormPart(value: unknown): value is FormPart {
  return (
    isObject(value) &&
    (value.type === 'field' || value.type === 'file') &&
    typeof value.fieldname === 'string'
  );
}

/** Whether the body came from a multipart form. */
export function isForm(body: unknown): boolean {
  return (
    isObject(body) &&
    Object.values(body).some((v) => isFormPart(v) || (Array.isArray(v) && v.some(isFormPart)))
  );
}

/** The text under `key` of a JSON body or a form field; null when absent or not text. */
export function text(body: unknown, key: string): string | null {
  if (!isObject(body)) return null;
  let value = body[key];
  if (Array.isArray(value)) value = value[0];
  if (isFormPart(value)) value = value.type === 'field' ? value.value : null;
  return typeof value === 'string' ? value : null;
}

export interface FileSummary {
  filename: string | null;
  mimetype: string | null;
}

/**
 * A plain copy of the body for the request log: JSON as it came, a form as its
 * field texts with each file described by its name and type.
 */
export function plainBody(body: unknown): unknown {
  if (!isForm(body) || !isObject(body)) return body;
  const out: Record<string, unknown> = {};
  const plainPart = (part: unknown): unknown => {
    if (!isFormPart(part)) return part;
    if (part.type === 'field') return part.value;
    const file: FileSummary = { filename: part.filename ?? null, mimetype: part.mimetype ?? null };
    return file;
  };
  for (const [key, value] of Object.entries(body)) {
    out[key] = Array.isArray(value) ? value.map(plainPart) : plainPart(value);
  }
  return out;
}
