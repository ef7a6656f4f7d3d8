/** Counts TvFocusable re-renders (first renders excluded); read by benchmarks and tests. */
export const renderProbe = {
  renders: 0,
  count(): void {
    this.renders += 1;
  },
};
