export type { Product, Purchase, PurchaseError, PurchaseService } from './types';
export { purchases } from './impl';
