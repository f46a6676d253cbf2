/**
 * What the cart hands to checkout and lives for the whole process: `amount`, the total of the
 * price box's latest build, and `couponCode`, the last code the backend accepted ("" until
 * then). A new cart page does not reset them, and an order does not clear the coupon.
 */
export let amount = 0;
export let couponCode = '';

export function setAmount(value: number): void {
  amount = value;
}

export function setCouponCode(code: string): void {
  couponCode = code;
}
