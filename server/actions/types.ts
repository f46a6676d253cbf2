import type { FormFields } from '../http_io';
import type { JsonObject } from '../json';
import type { Catalogue } from '../seed';
import type { Store } from '../store';

export interface ActionContext {
  form: FormFields;
  /** "http://host:port" as the client reached us; image addresses are built on it. */
  baseUrl: string;
  store: Store;
  catalogue: Catalogue;
}

export interface ActionEntry {
  /** The reply object; throws `Rejection` for a refused request. */
  handle: (ctx: ActionContext) => JsonObject;
  /** Where a failure text goes: "message", or "error" for sign-in. */
  messageKey?: 'message' | 'error';
}

/** A module's actions by name, e.g. { get_cart: {...} }. */
export type ActionTable = Record<string, ActionEntry>;

/**
 * The request was understood but refused: answered as status false with the text. The text
 * must never echo what the client sent, since two callers treat any reply containing "true"
 * as success.
 */
export class Rejection extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Rejection';
  }
}

export function failureBody(message: string, messageKey: 'message' | 'error' = 'message'): JsonObject {
  return { status: false, [messageKey]: message };
}

/** The value of a field the action cannot do without. */
export function required(ctx: ActionContext, name: string): string {
  const value = ctx.form.get(name);
  if (value === undefined) throw new Rejection(`Missing field ${name}`);
  return value;
}

export function requiredNonBlank(ctx: ActionContext, name: string): string {
  const value = required(ctx, name).trim();
  if (value === '') throw new Rejection(`Missing field ${name}`);
  return value;
}

/** A page number as the app sends it; "0" and "1" both mean the first page. */
export function pageField(ctx: ActionContext, name = 'page'): number {
  const text = ctx.form.get(name);
  if (text === undefined || text.trim() === '') return 1;
  if (!/^\d{1,6}$/.test(text.trim())) throw new Rejection('The page must be a whole number');
  return Math.max(1, Number(text.trim()));
}

/** "asc" or "desc" from an optional sort field. */
export function sortField(ctx: ActionContext, name: string): 'asc' | 'desc' | undefined {
  const value = ctx.form.get(name);
  if (value === undefined || value === '') return undefined;
  if (value === 'asc' || value === 'desc') return value;
  throw new Rejection(`${name} must be asc or desc`);
}
