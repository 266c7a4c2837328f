/** Small builders of JSON schemas for request bodies. Unknown fields are allowed and ignored. */
type Schema = Record<string, unknown>;

export const str = (extra: Schema = {}): Schema => ({ type: 'string', ...extra });
export const int = (extra: Schema = {}): Schema => ({ type: 'integer', ...extra });
export const num = (extra: Schema = {}): Schema => ({ type: 'number', ...extra });
/** Ids come as numbers from records and as texts from route parameters. */
export const idValue = (): Schema => ({
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^\\d{1,9}$' },
  ],
});

export const body = (
  properties: Record<string, Schema>,
  required: string[] = Object.keys(properties),
) => ({
  body: { type: 'object', properties, required },
});

export const ALNUM = '^[a-zA-Z0-9]+$';
