/*
 * Runs the page for changing the adult PIN. The flow provider owns the phase; this page watches
 * it, draws the matching content and sends PINs and retries back to the flow's notifier. One
 * effect starts the check after the first frame, and another moves the focus whenever a phase or a
 * new pad appears. The back button and the final button share the same way out.
 */
import { useCallback, useEffect } from 'react';
import { Paths, TvSection } from '../../../navigation/public';
import { useContainer, useWatch } from '../../../platform/container';
import { getFocusManager } from '../../../platform/focus';
import { useRouter } from '../../../platform/router';
import { ErrorView, OrButton } from '../../../shared/components';
import { focusRegistryProvider, PageFocusFrame } from '../../../shared/focus';
import { changePinFlowProvider } from '../application';
import {
  AdultMessages,
  CHANGE_PIN_COPY,
  padIdentity,
  type ChangePinPhase,
  type ChangePinState,
} from '../domain';
import { AdultIcons } from './adult-icons';
import { PinStep } from './PinStep';
import { CentredSpinner } from '../../../shared/components';
import styles from './ChangePinScreen.module.css';

const CHANGE_PIN_PATH = Paths.adultPin;
const STEP_WIDTH = 440;

/** The control each phase puts the focus on when it appears. */
const FIRST_CONTROL: Partial<Record<ChangePinPhase, string>> = {
  verifyCurrent: 'pinkey.1',
  enterNew: 'pinkey.1',
  done: 'adultpin.done',
  loadError: 'error.retry',
};

/** "PIN de +18": confirm the current PIN, then save a new one (a first one straight away). */
export function ChangePinScreen() {
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(changePinFlowProvider);
  const flow = useCallback(() => container.read(changePinFlowProvider.notifier), [container]);
  // If `pop` reports that it did not go back, the viewer is sent to the settings section, so the
  // button still leads somewhere.
  const leave = useCallback(() => {
    if (!router.pop()) router.go(TvSection.settings.path);
  }, [router]);

  // The check runs after the first frame.
  useEffect(() => {
    let live = true;
    getFocusManager().frames.afterFrame(() => {
      // Leaving before the frame ends clears `live`, and the check is not started for a page that
      // is gone.
      if (live) void flow().check();
    });
    return () => {
      live = false;
    };
  }, [flow]);

  // A new phase takes the focus off the back button, where waiting left it.
  useEffect(() => {
    // `loading` has no entry, so the focus stays where it is. The effect also depends on
    // `padGeneration`: a failed try replaces the pad within the same phase, and the first key must
    // be focused again.
    const id = FIRST_CONTROL[state.phase];
    if (!id) return;
    let live = true;
    getFocusManager().frames.afterFrame(() => {
      // The lookup waits for the frame, when the new phase's controls have had time to register; a
      // control that is not found is skipped.
      if (live) container.read(focusRegistryProvider).lookup(CHANGE_PIN_PATH, id)?.requestFocus();
    });
    return () => {
      live = false;
    };
  }, [state.phase, state.padGeneration, container]);

  return (
    <PageFocusFrame routePath={CHANGE_PIN_PATH}>
      <div className={styles.page}>
        <div className={styles.header}>
          <OrButton
            kind="icon"
            icon={AdultIcons.back}
            label="Volver"
            focusId="adultpin.back"
            onPressed={leave}
          />
          <h1 className={styles.title}>PIN de +18</h1>
        </div>
        <div className={styles.content}>
          <PhaseContent
            state={state}
            onSubmit={(pin) => void flow().submit(pin)}
            onRetry={() => void flow().check()}
            onDone={leave}
          />
        </div>
      </div>
    </PageFocusFrame>
  );
}

interface PhaseContentProps {
  state: ChangePinState;
  onSubmit: (pin: string) => void;
  onRetry: () => void;
  onDone: () => void;
}

/**
 * Maps each phase to its content. It keeps no state, so the flow alone decides when the page moves
 * on.
 */
function PhaseContent({ state, onSubmit, onRetry, onDone }: PhaseContentProps) {
  switch (state.phase) {
    case 'loading':
      return <CentredSpinner color="#fff" />;
    case 'loadError':
      return (
        <ErrorView
          title={AdultMessages.somethingWrong}
          message={AdultMessages.loadFailed}
          onRetry={onRetry}
        />
      );
    case 'verifyCurrent':
    case 'enterNew': {
      // The word picks the texts and also goes into the pad's key. Passing from `verify` to `new`
      // therefore gives a fresh pad, and the digits of the current PIN do not carry over into the
      // new one.
      const word = state.phase === 'verifyCurrent' ? 'verify' : 'new';
      return (
        <PinStep
          copy={CHANGE_PIN_COPY[word]}
          padKey={padIdentity(word, state.padGeneration)}
          error={state.error}
          busy={state.busy}
          onSubmit={onSubmit}
          maxWidth={STEP_WIDTH}
        />
      );
    }
    case 'done': {
      const Check = AdultIcons.checkCircle;
      return (
        <div className={styles.done} role="status">
          <Check className={styles.doneIcon} aria-hidden="true" />
          <h2 className={styles.doneTitle}>PIN actualizado</h2>
          <p className={styles.doneText}>Tu PIN de +18 quedó guardado en este perfil.</p>
          <OrButton
            kind="primary"
            icon={AdultIcons.check}
            label="Listo"
            focusId="adultpin.done"
            autofocus
            onPressed={onDone}
          />
        </div>
      );
    }
  }
}
