import { isRecord } from './calls';
import { badRequest } from './errors';
import type { Json } from './types';

type FieldKind = 'text' | 'boolean' | 'record' | 'textMap' | readonly string[];

/** The fields a record kind declares, each with its kind; other fields are free. */
export type Schema = Record<string, FieldKind>;

function fits(kind: FieldKind, value: unknown): boolean {
  if (Array.isArray(kind)) return kind.includes(value as string);
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'boolean') return typeof value === 'boolean';
  if (!isRecord(value)) return false;
  return kind === 'record' || Object.values(value).every((entry) => typeof entry === 'string');
}

const describe = (kind: FieldKind) =>
  Array.isArray(kind)
    ? `one of ${kind.join(', ')}`
    : { text: 'a text', boolean: 'true or false', record: 'an object', textMap: 'an object of texts' }[
        kind as string
      ];

/** Refuses a record whose declared fields do not hold their kind; `null` clears a field. */
export function checkSchema(schema: Schema, fields: Json): void {
  for (const [field, value] of Object.entries(fields)) {
    const kind = Object.hasOwn(schema, field) ? schema[field] : undefined;
    if (kind === undefined || value === null || fits(kind, value)) continue;
    throw badRequest(`${field} must be ${describe(kind)}`);
  }
}

/** The church record as the app reads it. */
export const CHURCH_SCHEMA: Schema = {
  name: 'text',
  logo: 'text',
  cover: 'text',
  theme: 'text',
  font: 'text',
  size: 'text',
  menuStyle: 'record',
  homestyle: 'text',
  language: 'text',
  languageDirection: ['auto', 'ltr', 'rtl'],
  terms: 'text',
  contactNumber: 'text',
  loginPlatforms: 'textMap',
  enableVerification: 'boolean',
  enableDisabledLogin: 'boolean',
  hideCompleteProfilePrompt: 'boolean',
};
