/*
 * Puts a loaded title on the page and turns its buttons into navigation. Window size decides the
 * backdrop's height and the padding, the detail decides whether seasons appear, and the three
 * callbacks push a player location or pop the page. They are memoised because the children are
 * wrapped in `memo` and would otherwise re-render with every resize.
 */
import { memo, useCallback } from 'react';
import { Routes } from '../../../../navigation/public';
import { useRouter } from '../../../../platform/router';
import { useWindowSize } from '../../../../theme';
import { ContentDetail, firstPlayableEpisode, type Episode } from '../../domain';
import { useScreenSize } from '../common/use-screen-size';
import { DetailBody } from './DetailBody';
import { HeroBackdrop } from './HeroBackdrop';
import { SeasonsSection } from './SeasonsSection';
import { backdropHeightFor, pagePaddingFor } from './detail-layout';
import styles from './DetailContent.module.css';

/** The loaded title page: backdrop behind, text block and seasons in a scrolling column. */
export const DetailContent = memo(function DetailContent({ detail }: { detail: ContentDetail }) {
  const router = useRouter();
  const { width, height } = useScreenSize();
  const compact = useWindowSize() === 'compact';
  const padding = pagePaddingFor(compact);
  const titleId = detail.summary.id;
  // Both conditions matter: a series whose seasons are all empty gets no seasons section, and the
  // text block then keeps the larger bottom padding of 32 instead of 8.
  const withSeasons = ContentDetail.isSeries(detail) && ContentDetail.hasEpisodes(detail);

  const play = useCallback(() => {
    // Stays undefined for anything but a series, and also for a series without a playable episode.
    // The location is then built from the title id alone, such as `/player/vacia`.
    const episodeId = ContentDetail.isSeries(detail) ? firstPlayableEpisode(detail)?.id : undefined;
    router.push(Routes.playerPath(titleId, { episodeId }));
  }, [router, detail, titleId]);
  const back = useCallback(() => router.pop(), [router]);
  const playEpisode = useCallback(
    (episode: Episode) => router.push(Routes.playerPath(titleId, { episodeId: episode.id })),
    [router, titleId],
  );

  return (
    <div className={styles.page}>
      <HeroBackdrop item={detail.summary} width={width} height={backdropHeightFor(width, height)} />
      <div className={styles.list} data-testid="detail-list">
        <DetailBody
          detail={detail}
          compact={compact}
          onPlay={play}
          onBack={back}
          style={{
            paddingLeft: padding,
            paddingRight: padding,
            paddingTop: compact ? 16 : 32,
            paddingBottom: withSeasons ? 8 : 32,
          }}
        />
        {withSeasons && <SeasonsSection detail={detail} padding={padding} onPlayEpisode={playEpisode} />}
      </div>
    </div>
  );
});
