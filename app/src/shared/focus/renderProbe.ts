/** Counts TvFocusable renders; read by benchmarks, costs one increment otherwise. */
export const renderProbe = {
  renders: 0,
  count(): void {
    this.renders += 1;
  },
};
