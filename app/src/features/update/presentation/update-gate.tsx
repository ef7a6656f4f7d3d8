import type { ComponentType, ReactNode } from 'react';
import { debugLog } from '../../../core/log';
import type { Container } from '../../../platform/container';
import { FocusOverlayLock } from '../../../shared/focus';
import { updateServiceProvider } from '../application/update-service-provider';
import type { UpdateDecision } from '../domain/update-decision';
import type { UpdateOverlayHostProps } from './UpdateOverlayHost';

/** The root navigator's overlay, as far as the gate needs it. */
export interface UpdateOverlay {
  /** False while no view draws the overlay (nothing inserted would show). */
  readonly mounted: boolean;
  insert(build: () => ReactNode): { remove(): void };
}

/** Calm for this long after a check before a return to the foreground checks again. */
export const RESUME_INTERVAL_MS = 180_000;

type ContainerAccess = Pick<Container, 'read'>;

interface GateState {
  checking: boolean;
  showing: boolean;
  checkedOnce: boolean;
  lastCheckAt: number | null;
  entry: { remove(): void } | null;
}

const fresh = (): GateState => ({
  checking: false,
  showing: false,
  checkedOnce: false,
  lastCheckAt: null,
  entry: null,
});

let state = fresh();

/**
 * When to look for an update (once at start, then on returning to the foreground at most every
 * 3 minutes) and, when one is available, the dialog over whatever screen shows, on the root overlay.
 * Process-wide, like the prompt it owns.
 */
export const UpdateGate = {
  /** The root navigator's overlay; null while there is none. The app shell sets it. */
  rootOverlayResolver: (() => null) as () => UpdateOverlay | null,
  now: (() => Date.now()) as () => number,
  /** The dialog and its download code load only when an update is offered, never at start. */
  loadDialog: (() => import('./UpdateOverlayHost').then((m) => m.UpdateOverlayHost)) as () => Promise<
    ComponentType<UpdateOverlayHostProps>
  >,

  get checking(): boolean {
    return state.checking;
  },
  get showing(): boolean {
    return state.showing;
  },
  get checkedOnce(): boolean {
    return state.checkedOnce;
  },
  get lastCheckAt(): number | null {
    return state.lastCheckAt;
  },

  /** From the splash, after its first frame: checks unless a check already finished in this process. */
  maybePrompt(container: ContainerAccess): Promise<void> {
    if (state.checkedOnce) return Promise.resolve();
    return runCheck(container);
  },

  /** On each return to the foreground (not awaited): checks when the last check is old enough. */
  maybePromptOnResume(container: ContainerAccess): Promise<void> {
    if (state.checking || state.showing) return Promise.resolve();
    if (state.lastCheckAt !== null && UpdateGate.now() - state.lastCheckAt < RESUME_INTERVAL_MS)
      return Promise.resolve();
    return runCheck(container);
  },

  /** Closes the dialog. The refusal is not remembered: a later check offers the update again. */
  dismiss(): void {
    const entry = state.entry;
    if (!entry) return;
    entry.remove();
    state.entry = null;
    state.showing = false;
    FocusOverlayLock.release();
  },

  /** Forgets everything this process learnt (tests start from a new process this way). */
  reset(): void {
    UpdateGate.dismiss();
    state = fresh();
  },
};

async function runCheck(container: ContainerAccess): Promise<void> {
  if (state.checking || state.showing) return;
  state.checking = true;
  const run = state;
  let decision: UpdateDecision | null = null;
  try {
    decision = await container.read(updateServiceProvider).checkForUpdate();
  } catch {
    // A check that fails shows nothing; the next resume check tries again.
  } finally {
    if (run === state) {
      run.checking = false;
      run.checkedOnce = true;
      run.lastCheckAt = UpdateGate.now();
    }
  }
  if (decision && run === state) await show(decision, run);
}

async function show(decision: UpdateDecision, run: GateState): Promise<void> {
  if (!decision.available || !decision.manifest || run.showing) return;
  if (!UpdateGate.rootOverlayResolver()?.mounted) return;
  // Showing from here on, so that no second check starts while the dialog's code loads.
  run.showing = true;
  let UpdateOverlayHost;
  try {
    UpdateOverlayHost = await UpdateGate.loadDialog();
  } catch (error) {
    // Like a failed check: nothing shows, and the next resume check offers the update again.
    debugLog(`[update] the dialog failed to load: ${String(error)}`);
    run.showing = false;
    return;
  }
  const overlay = UpdateGate.rootOverlayResolver();
  if (run !== state || !overlay?.mounted) {
    run.showing = false;
    return;
  }
  const onDismiss = decision.mandatory ? undefined : () => UpdateGate.dismiss();
  run.entry = overlay.insert(() => <UpdateOverlayHost decision={decision} onDismiss={onDismiss} />);
  FocusOverlayLock.acquire();
}
