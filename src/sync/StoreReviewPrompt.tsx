/** Asks a signed-in listener for a store review (arrives with the review prompt). */
export function StoreReviewPrompt() {
  return null;
}
