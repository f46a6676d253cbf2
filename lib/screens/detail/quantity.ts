/**
 * The detail page's quantity field. Only a whole number from 1 up is a quantity, kept as its
 * plain digits ("007" is "7"): the cart stores the count as typed and prints it bare into the
 * JSON of its requests, so anything else would corrupt the cart.
 */

/** The field's text as a whole number, or null when it is not one ("", "2.5", "-1", "abc"). */
export function readWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The canonical quantity text of the field, or null when the field holds no quantity (0 included). */
export function quantityText(text: string): string | null {
  const n = readWholeNumber(text);
  return n !== null && n >= 1 ? String(n) : null;
}

/** What the minus control writes into the field; null leaves the field as it is. */
export function stepDown(text: string): string | null {
  const n = readWholeNumber(text);
  return n !== null && n > 1 ? String(n - 1) : null;
}

/** What the plus control writes into the field; null leaves the field as it is. */
export function stepUp(text: string): string | null {
  const n = readWholeNumber(text);
  return n !== null && Number.isSafeInteger(n + 1) ? String(n + 1) : null;
}

/** Whether the field may hold this text: digits only, or nothing while the shopper edits. */
export function isDigits(text: string): boolean {
  return /^\d*$/.test(text);
}

/**
 * Whether a product id can be a cart line: the cart prints it bare into request JSON,
 * so it must be plain digits.
 */
export function isCartProductId(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^\d+$/.test(id);
}
