/*
 * Draws the update prompt and runs one download at a time from it. The update button, or a
 * mandatory decision once a frame has passed, calls the update service; its progress callback
 * feeds the view state, which swaps the buttons for a progress bar until the result arrives. Two
 * refs sit beside that state, for being mounted and for a running download, because callbacks and
 * key handlers need the current value, not that of the render that created them.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BackIntent } from '../../../core/keys';
import { useContainer } from '../../../platform/container';
import { useAnnounce } from '../../../shared/a11y';
import {
  FocusableButton,
  FocusGroupScope,
  getFocusManager,
  TvFocusable,
  useIntentAction,
} from '../../../shared/focus';
import { updateServiceProvider } from '../application/update-service-provider';
import type { UpdateDecision } from '../domain/update-decision';
import { downloadingAnnouncement, downloadingLabel, UPDATE_TEXTS } from '../domain/update-messages';
import { dialogLayout } from './dialog-layout';
import { DownloadIcon, LaterIcon, SystemUpdateIcon } from './icons';
import { useWindowWidth } from './use-window-width';
import styles from './UpdateDialog.module.css';

export const UPDATE_FOCUS_GROUP = 'ota-update';

export interface UpdateDialogProps {
  readonly decision: UpdateDecision;
  /** None for a mandatory update. */
  readonly onDismiss?: () => void;
}

/**
 * Progress is 0 when a download begins and null while the size is unknown. Null is also its idle
 * value, so it is read only while downloading is set.
 */
interface DialogState {
  readonly downloading: boolean;
  readonly progress: number | null;
  readonly error: string | null;
}

/** Offers the update, downloads it with its progress and starts the installer. */
export function UpdateDialog({ decision, onDismiss }: UpdateDialogProps) {
  const container = useContainer();
  // The decision must be one that offers an update: NO_UPDATE carries a null manifest, and reading
  // versionName from it below would throw.
  const manifest = decision.manifest!;
  const [view, setView] = useState<DialogState>({ downloading: false, progress: null, error: null });
  const shown = useRef(true);
  const downloading = useRef(false);
  const layout = dialogLayout(useWindowWidth(), decision.mandatory);
  useAnnounce(view.error);
  useAnnounce(view.downloading ? downloadingAnnouncement(view.progress) : null);

  useEffect(() => {
    // Set again here as well as in useRef, because React's Strict Mode in development runs the
    // cleanup and then this effect once more with the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const update = async () => {
    // The ref changes at once, while view.downloading changes with a later render, so a second
    // press before that render still stops here.
    if (downloading.current) return;
    downloading.current = true;
    setView({ downloading: true, progress: 0, error: null });
    const result = await container.read(updateServiceProvider).downloadAndInstall(manifest, (progress) => {
      if (shown.current) setView((v) => ({ ...v, progress }));
    });
    downloading.current = false;
    if (!shown.current) return;
    // A result that is not ok means the download failed; ok with a false value means the installer
    // did not start. Otherwise the buttons return with no error.
    if (!result.ok) setView({ downloading: false, progress: null, error: UPDATE_TEXTS.downloadFailed });
    else if (!result.value)
      setView({ downloading: false, progress: null, error: UPDATE_TEXTS.installFailed });
    else setView((v) => ({ ...v, downloading: false }));
  };

  // Back is "Más tarde" while that button shows; it never reaches the pages underneath.
  useIntentAction(BackIntent, () => {
    // During a download Back is swallowed without closing. A mandatory update has no onDismiss to
    // call, so the dialog stays then too.
    if (!downloading.current) onDismiss?.();
    return true;
  });

  // The start effect below runs once per mandatory value and would otherwise keep the update
  // function, and so the manifest, of that render. This ref is refreshed after every render.
  const latestUpdate = useRef(update);
  useEffect(() => {
    latestUpdate.current = update;
  });
  // A mandatory update starts by itself once the dialog has been drawn.
  useEffect(() => {
    if (!decision.mandatory) return;
    let live = true;
    // The queued callback is not cancelled on cleanup but disarmed through live, so when Strict
    // Mode runs the effect twice the first callback does nothing.
    getFocusManager().frames.afterFrame(() => {
      if (live && shown.current && !downloading.current) void latestUpdate.current();
    });
    return () => {
      live = false;
    };
  }, [decision.mandatory]);

  const box: CSSProperties = {
    width: layout.width,
    padding: layout.padding,
    margin: `24px ${layout.margin}px`,
  };

  return (
    <FocusGroupScope groupName={UPDATE_FOCUS_GROUP}>
      <div
        className={styles.dialog}
        style={box}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="ota-update-title"
        data-mandatory={decision.mandatory ? 'true' : 'false'}
      >
        <div className={styles.heading}>
          <SystemUpdateIcon className={styles.icon} aria-hidden="true" />
          <h2 id="ota-update-title" className={styles.title}>
            {UPDATE_TEXTS.title}
          </h2>
        </div>
        <p className={styles.version}>{`${UPDATE_TEXTS.versionPrefix}${manifest.versionName}`}</p>
        {manifest.notes !== '' && <p className={styles.notes}>{manifest.notes}</p>}
        {view.error !== null && (
          <p className={styles.error} data-error-line>
            {view.error}
          </p>
        )}
        <div className={styles.gap} />
        {view.downloading ? (
          <DownloadProgress progress={view.progress} />
        ) : (
          <div className={layout.buttons === 'column' ? styles.column : styles.row}>
            {decision.mandatory ? null : layout.buttons === 'row' && <LaterButton onDismiss={onDismiss} />}
            <FocusableButton
              label={UPDATE_TEXTS.update}
              icon={<DownloadIcon aria-hidden="true" />}
              focusId="ota.update"
              autofocus
              expanded={layout.buttons === 'column'}
              onPressed={() => void update()}
            />
            {decision.mandatory
              ? null
              : layout.buttons === 'column' && <LaterButton onDismiss={onDismiss} expanded />}
          </div>
        )}
      </div>
    </FocusGroupScope>
  );
}

function LaterButton({ onDismiss, expanded = false }: { onDismiss?: () => void; expanded?: boolean }) {
  return (
    <FocusableButton
      label={UPDATE_TEXTS.later}
      icon={<LaterIcon aria-hidden="true" />}
      focusId="ota.later"
      expanded={expanded}
      onPressed={() => onDismiss?.()}
    />
  );
}

/**
 * A progress of 0.424 gives the label 42% and aria-valuenow 42. With null, aria-valuenow is left
 * out and the indeterminate bar is drawn. The fill is clamped to 0..1, so a value outside that
 * range cannot overstretch it.
 */
function DownloadProgress({ progress }: { progress: number | null }) {
  const label = downloadingLabel(progress);
  return (
    <div className={styles.progress}>
      <p className={styles.progressLabel}>{label}</p>
      {/* Holds the focus while the buttons are away, so it never sits on nothing. */}
      <TvFocusable
        id="ota.progress"
        autofocus
        scrollOnFocus={false}
        className={styles.track}
        role="progressbar"
        aria-label={UPDATE_TEXTS.downloading}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
      >
        {progress === null ? (
          <div className={styles.indeterminate} />
        ) : (
          <div
            className={styles.fill}
            style={{ transform: `scaleX(${Math.min(1, Math.max(0, progress))})` }}
          />
        )}
      </TvFocusable>
    </div>
  );
}
