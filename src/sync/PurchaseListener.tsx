/** Records store purchases as orders (arrives with the purchase flow). */
export function PurchaseListener() {
  return null;
}
