/** How many status polls fit in the budget; at least one. */
export function pollCount(budgetMs: number, intervalMs: number): number {
  if (budgetMs <= 0 || intervalMs <= 0) return 1;
  return Math.ceil(budgetMs / intervalMs);
}
