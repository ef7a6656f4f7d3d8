/*
 * Draws a placeholder of the home screen from shimmer boxes: a hero block, then rails of
 * poster-sized boxes. It takes no props and reads no state, so the component that renders it
 * decides when the real content takes over.
 */
import { TvShimmerBox } from '../../../../shared/components';
import { POSTER_ASPECT, POSTER_CARD_WIDTH } from '../cards/ContentCard';
import styles from './HomeShimmer.module.css';

const RAIL_BOXES = [0, 1, 2, 3, 4, 5];
/**
 * The aspect is width over height, so dividing the card width by it gives the height and each box
 * keeps a real poster card's proportions.
 */
const POSTER_HEIGHT = POSTER_CARD_WIDTH / POSTER_ASPECT;

function RailPlaceholder() {
  return (
    <div className={styles.rail}>
      <div className={styles.railTitle}>
        <TvShimmerBox width={180} height={24} />
      </div>
      <div className={styles.railBoxes}>
        {RAIL_BOXES.map((i) => (
          <TvShimmerBox key={i} width={POSTER_CARD_WIDTH} height={POSTER_HEIGHT} />
        ))}
      </div>
    </div>
  );
}

/** The home screen while its feed loads: a hero outline and two rails. */
export function HomeShimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true" data-testid="home-shimmer">
      <div className={styles.hero}>
        <TvShimmerBox width={130} height={22} />
        <div className={styles.gap16} />
        <TvShimmerBox width={360} height={54} />
        <div className={styles.gap18} />
        <TvShimmerBox width={240} height={18} />
        <div className={styles.gap24} />
        <TvShimmerBox width={320} height={54} />
      </div>
      <RailPlaceholder />
      <RailPlaceholder />
    </div>
  );
}
