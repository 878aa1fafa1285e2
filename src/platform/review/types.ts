/** The store's in-app review sheet. */
export interface ReviewService {
  /** Whether the store can show its review sheet on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks for the sheet; true when the store reports it handled the request. */
  requestReview(): Promise<boolean>;
}
