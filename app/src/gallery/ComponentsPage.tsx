/*
 * Renders the design components on one page, with controls that can be used and copies frozen in
 * their focused look. While mounting, each `FocusedSnapshot` queues a turn to focus its control
 * and copy the markup. The page waits for that queue to empty, then moves the focus to the first
 * button, scrolls to the top and marks itself ready. Ids starting with "sheet." belong to live
 * controls and those starting with "snap." to controls that are copied, so the two sets stay apart
 * within the one focus group.
 */
import { useEffect, useState, type ReactNode } from 'react';
import PlayIcon from '@material-symbols/svg-400/rounded/play_arrow.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import MovieIcon from '@material-symbols/svg-400/rounded/movie.svg?react';
import LiveTvIcon from '@material-symbols/svg-400/rounded/live_tv.svg?react';
import styles from './ComponentsPage.module.css';
import { FocusGroupScope, RailBoundary, FocusableButton } from '../shared/focus';
import { nodeForElement } from '../platform/focus';
import {
  ErrorView,
  OrButton,
  OrChip,
  OrCoverArt,
  OrLiveTag,
  OrPinPad,
  TvGrid,
  TvRail,
  TvShimmerBox,
  VersionBadge,
  type OrButtonKind,
} from '../shared/components';
import { OrPalette, argbToCss, TvTextStyles, type TextStyleName } from '../theme';
import { FocusedSnapshot, whenSnapshotsDone } from './FocusedSnapshot';
import { SampleCard } from './SampleCard';
import { sampleItem } from './sample-data';

/**
 * Feeds both the resting and the focused row, so a new entry appears in each. `kind` is also the
 * React key and the end of the focus id, so it must be unique. The "primary" entry has to stay:
 * its id is the one the page looks up to place the initial focus.
 */
const KINDS: { kind: OrButtonKind; label: string; icon: typeof PlayIcon }[] = [
  { kind: 'primary', label: 'Reproducir', icon: PlayIcon },
  { kind: 'soft', label: 'Más información', icon: InfoIcon },
  { kind: 'icon', label: 'Añadir', icon: AddIcon },
  { kind: 'big', label: 'Empezar', icon: PlayIcon },
];

/**
 * Each name picks its style from `TvTextStyles` and is printed beside the sample; it is also the
 * React key, so a name may appear once.
 */
const TEXT_STYLES: TextStyleName[] = [
  'displayLarge',
  'displaySmall',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'labelLarge',
];

/**
 * Kept outside the component so that the rail receives the same function when the page renders
 * again on becoming ready. The index goes into the focus id, which keeps the cards apart: index 3
 * gives "sheet.rail.3".
 */
const railCards = (index: number) => (
  <SampleCard item={sampleItem('rail', 7, index)} focusId={`sheet.rail.${index}`} />
);
/**
 * `fill` drops the card's fixed width, leaving the size to the grid cell. The grid's ratio of 1 /
 * 1.48 is the same as the 100 / 148 of an upright card's cover.
 */
const gridCards = (index: number) => (
  <SampleCard item={sampleItem('grid', 3, index)} focusId={`sheet.grid.${index}`} fill />
);

/** Every design component, resting and focused, on one scrolling sheet. */
export function ComponentsPage() {
  // Becomes `data-ready` on the main element; while false the attribute is left out altogether, so
  // its presence alone tells that the sheet has settled.
  const [ready, setReady] = useState(false);
  // React runs the effects of children first, so the snapshots have queued their turns by the time
  // this one registers. The function returned by `whenSnapshotsDone` serves as the cleanup and
  // withdraws the callback on unmount. The empty dependency list keeps it to one registration per
  // mount, so `setReady` does not start it again.
  useEffect(
    () =>
      whenSnapshotsDone(() => {
        // Hand the focus to the first live control and start at the top, as a viewer would.
        const first = document.querySelector('[data-focus-key="gallery::sheet.button.primary"]');
        // The key looked up above joins the group name "gallery" and the button's focus id, so
        // renaming either must be matched there. Without a node the focus stays where it is and
        // the remaining steps still run.
        nodeForElement(first)?.requestFocus();
        // Comes after the focus request because moving the focus may scroll the page, as may the
        // snapshots taken further down.
        document.querySelector('[data-gallery-page]')?.scrollTo({ top: 0 });
        // Last, so that whoever waits for `data-ready` finds the focus request and the scroll
        // already issued.
        setReady(true);
      }),
    [],
  );

  // The callbacks are empty because the controls are here to be looked at and focused. Snapshots
  // sit outside the `RailBoundary` rows: their controls are replaced by inert copies and take no
  // part in navigation afterwards. A snapshot focuses the first focusable element inside it, which
  // for the PIN pad is one key, not the whole pad. The rail's estimated item width of 142 is the
  // upright card's 132 plus the 10 that `SampleCard` adds, so a change there belongs here too.
  return (
    <FocusGroupScope groupName="gallery">
      <main className={styles.page} data-gallery-page="" data-ready={ready ? 'true' : undefined}>
        <div className={styles.head}>
          <img className={styles.logo} src="assets/brand/orvela_logo.png" alt="Orvela" />
          <img className={styles.mark} src="assets/brand/orvela_mark.png" alt="" />
        </div>

        <Section title="Paleta">
          <div className={styles.row}>
            {Object.entries(OrPalette).map(([name, argb]) => (
              <div key={name} className={styles.swatch}>
                <div className={styles.chipSwatch} style={{ background: argbToCss(argb) }} />
                {name}
              </div>
            ))}
          </div>
        </Section>

        <Section title="Tipografía">
          {TEXT_STYLES.map((name) => (
            <div key={name} className={styles.row}>
              <span className={styles.label}>{name}</span>
              <span style={TvTextStyles[name]}>Orvela · Películas y series</span>
            </div>
          ))}
        </Section>

        <Section title="OrButton">
          <Row label="reposo">
            <RailBoundary className={styles.row}>
              {KINDS.map((k) => (
                <OrButton
                  key={k.kind}
                  kind={k.kind}
                  label={k.label}
                  icon={k.icon}
                  focusId={`sheet.button.${k.kind}`}
                  onPressed={() => {}}
                />
              ))}
            </RailBoundary>
          </Row>
          <Row label="con foco">
            {KINDS.map((k) => (
              <FocusedSnapshot key={k.kind}>
                <OrButton
                  kind={k.kind}
                  label={k.label}
                  icon={k.icon}
                  focusId={`snap.button.${k.kind}`}
                  onPressed={() => {}}
                />
              </FocusedSnapshot>
            ))}
          </Row>
        </Section>

        <Section title="OrChip y FocusableButton">
          <Row label="reposo">
            <RailBoundary className={styles.row}>
              <OrChip label="Todo" selected focusId="sheet.chip.all" onSelected={() => {}} />
              <OrChip label="Películas" focusId="sheet.chip.movies" onSelected={() => {}} />
              <OrChip label="Series" focusId="sheet.chip.series" onSelected={() => {}} />
              <FocusableButton label="Reintentar" focusId="sheet.focusable" onPressed={() => {}} />
            </RailBoundary>
          </Row>
          <Row label="con foco">
            <FocusedSnapshot>
              <OrChip label="Películas" focusId="snap.chip" onSelected={() => {}} />
            </FocusedSnapshot>
            <FocusedSnapshot>
              <FocusableButton label="Reintentar" focusId="snap.focusable" onPressed={() => {}} />
            </FocusedSnapshot>
          </Row>
        </Section>

        <Section title="OrCoverArt, OrLiveTag, TvShimmerBox">
          <div className={styles.row}>
            <div className={styles.cover}>
              <OrCoverArt seed="" glyph={MovieIcon} />
            </div>
            <div className={styles.cover}>
              <OrCoverArt seed="a" title="Marea del norte" rating="13+" scrim glyph={MovieIcon} />
            </div>
            <div className={styles.cover}>
              <OrCoverArt
                seed="rail-2-5"
                title="Ámbar"
                badge="NUEVO"
                rating="16+"
                progress={0.4}
                scrim
                glyph={MovieIcon}
              />
            </div>
            <div className={styles.cover}>
              <OrCoverArt
                seed="rail-9-1"
                title="Canal 24"
                badge="HD"
                badgeMuted
                live
                rating="18+"
                scrim
                glyph={LiveTvIcon}
              />
            </div>
            <div className={styles.cover}>
              <OrCoverArt
                seed="img"
                imageUrl={sampleItem('rail', 1, 3).imageUrl}
                title="Con imagen"
                scrim
                glyph={MovieIcon}
              />
            </div>
            <div className={styles.wideCover}>
              <OrCoverArt
                seed="wide"
                aspectRatio={16 / 9}
                title="Seguir viendo"
                progress={0.72}
                scrim
                glyph={MovieIcon}
              />
            </div>
          </div>
          <div className={styles.row}>
            <OrLiveTag />
            <OrLiveTag compact />
            <TvShimmerBox width={132} height={60} />
            <TvShimmerBox width={240} height={22} />
          </div>
        </Section>

        <Section title="Tarjetas">
          <Row label="reposo">
            <RailBoundary className={styles.row}>
              <SampleCard item={sampleItem('rail', 2, 1)} focusId="sheet.card.poster" />
              <SampleCard item={sampleItem('rail', 0, 2)} focusId="sheet.card.wide" wide />
            </RailBoundary>
          </Row>
          <Row label="con foco">
            <FocusedSnapshot>
              <SampleCard item={sampleItem('rail', 2, 1)} focusId="snap.card.poster" />
            </FocusedSnapshot>
          </Row>
        </Section>

        <Section title="OrPinPad">
          <div className={styles.pads}>
            <OrPinPad onSubmit={() => {}} caption="Introduce el PIN de 4 a 6 dígitos" />
            <OrPinPad onSubmit={() => {}} error="PIN incorrecto" caption="Con error" />
            <FocusedSnapshot>
              <OrPinPad onSubmit={() => {}} busy caption="Ocupado (foco en 1)" />
            </FocusedSnapshot>
          </div>
        </Section>

        <Section title="ErrorView y VersionBadge">
          <div className={styles.box}>
            <ErrorView
              title="Algo salió mal"
              message="NetworkFailure(Sin conexión con el servidor)"
              onRetry={() => {}}
            />
            <VersionBadge version={{ versionName: '0.1.75', buildNumber: '75' }} />
          </div>
        </Section>

        <Section title="TvRail">
          <TvRail
            title="Tendencias"
            itemCount={40}
            itemBuilder={railCards}
            itemHeight={206}
            estimatedItemWidth={142}
          />
        </Section>

        <Section title="TvGrid">
          <div className={styles.gridBox}>
            <TvGrid
              itemCount={60}
              itemBuilder={gridCards}
              childAspectRatio={1 / 1.48}
              storageKey="gallery.grid"
            />
          </div>
        </Section>
      </main>
    </FocusGroupScope>
  );
}

/**
 * One titled block of the sheet; the children follow the heading directly, so each section brings
 * its own row or box for layout.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Puts the label in the same flex of `styles.row` as the samples, so a resting row and its focused
 * twin are told apart by their captions alone.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}
