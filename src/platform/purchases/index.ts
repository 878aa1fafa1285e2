export type {
  Product,
  Purchase,
  PurchaseError,
  PurchaseService,
  PurchaseState,
  SandboxCatalogue,
} from './types';
export { PURCHASE_ERRORS } from './types';
export { purchases } from './impl';
