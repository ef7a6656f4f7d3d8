/*
 * Draws grey placeholder boxes stacked in a column, roughly where the title, meta line, synopsis
 * and buttons will appear, and marks the column as busy for assistive technology.
 */
import { TvShimmerBox } from '../../../../shared/components';

const column = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: 36 } as const;

/** The title page while it loads. */
export function DetailShimmer() {
  return (
    <div style={column} aria-busy="true" data-testid="detail-shimmer">
      <div style={{ height: 40 }} />
      <TvShimmerBox width={460} height={56} />
      <div style={{ height: 20 }} />
      <TvShimmerBox width={260} height={24} />
      <div style={{ height: 24 }} />
      <TvShimmerBox width={540} height={80} />
      <div style={{ height: 28 }} />
      <TvShimmerBox width={320} height={54} />
    </div>
  );
}
