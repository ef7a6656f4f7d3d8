import { useCallback } from 'react';
import { useContainer } from '../../../platform/container';
import { ErrorView } from '../../../shared/components';
import { adultGateProvider } from '../application';
import { AdultMessages, GATE_COPY, gateModeOf, padIdentity, type AdultGateState } from '../domain';
import { PinStep } from './PinStep';
import { CentredSpinner } from '../../../shared/components';

const GATE_WIDTH = 460;

/** The lock in front of the section: a spinner, the check's error, or the PIN form. */
export function AdultGateView({ state }: { state: AdultGateState }) {
  const container = useContainer();
  const gate = useCallback(() => container.read(adultGateProvider.notifier), [container]);
  const submit = useCallback((pin: string) => void gate().submit(pin), [gate]);

  if (state.error !== null && state.hasPin === null)
    return (
      <ErrorView
        title={AdultMessages.somethingWrong}
        message={state.error}
        onRetry={() => void gate().check()}
      />
    );
  // Not asked yet looks like asking: the pad shows only once the mode is known.
  if (state.loading || state.hasPin === null) return <CentredSpinner color="#fff" />;
  const mode = gateModeOf(state);
  return (
    <PinStep
      copy={GATE_COPY[mode]}
      padKey={padIdentity(mode, state.padGeneration)}
      error={state.error}
      busy={state.busy}
      onSubmit={submit}
      maxWidth={GATE_WIDTH}
      lockTile
    />
  );
}
