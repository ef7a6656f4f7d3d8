/*
 * Checks the PIN gate and the PIN change flow through a container, with a scripted repository
 * below the real PIN service. A test scripts the repository, runs a check, submits a PIN and then
 * compares the state or the recorded calls. Answers are also held back by hand, so that leaving
 * the section or switching viewer can be placed between a request and its reply. The order matters
 * in the gate tests: until a check has answered, the gate is in enter mode, so a first PIN could
 * not be created.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceActivationDenied,
  DeviceSlowDown,
  err,
  NetworkFailure,
  ok,
  type Result,
} from '../../../core/error';
import { currentSectionProvider, TvSection } from '../../../navigation/public';
import { Container, ManualScheduler, Notifier, notifierProvider } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import { AdultGateState, AdultMessages } from '../domain';
import { gate, ScriptedPinRepository } from '../testing/scripted-pin-repository';
import { adultGateProvider } from './adult-gate';
import { AdultPinService } from './adult-pin-service';
import { adultPinServiceProvider } from './adult-pin-service-provider';
import { changePinFlowProvider } from './change-pin-flow';

/**
 * A key the test can change at will; the gate's build watches the overridden session key, so a new
 * value here counts as another viewer.
 */
class ViewerKey extends Notifier<string> {
  build() {
    return 'acc/p1';
  }
  set(key: string) {
    this.state = key;
  }
}
const viewerKey = notifierProvider(() => new ViewerKey());

function setUp() {
  const repo = new ScriptedPinRepository();
  const container = new Container({
    scheduler: new ManualScheduler(),
    overrides: [
      adultPinServiceProvider.overrideWithValue(new AdultPinService(repo, () => 'p1')),
      profileSessionKeyProvider.overrideWith((ref) => ref.watch(viewerKey)),
    ],
  });
  const showSection = (section: TvSection) => container.read(currentSectionProvider.notifier).set(section);
  // Shown before the gate is first read: the gate starts on its own section, and a later move to
  // another one reaches the listener its build registers.
  showSection(TvSection.adult);
  const state = () => container.read(adultGateProvider);
  const gateOf = () => container.read(adultGateProvider.notifier);
  return { repo, container, showSection, state, gateOf };
}

describe('the adult gate', () => {
  it('asks for the PIN in enter mode, unlocks on the right one, and locks when another section is shown', async () => {
    const { showSection, state, gateOf } = setUp();
    await gateOf().check();
    expect(state()).toMatchObject({ hasPin: true, loading: false, error: null });
    await gateOf().submit('2468');
    expect(state()).toMatchObject({ unlocked: true, busy: false });
    showSection(TvSection.search);
    // Locking replaces the state with the initial one, so even the known PIN flag is forgotten and
    // a new visit starts with a check.
    expect(state()).toMatchObject({ unlocked: false, hasPin: null, error: null, loading: false });
    expect(AdultGateState.needsCheck(state())).toBe(true);
  });

  it.each<[string, (repo: ScriptedPinRepository) => void, string, string]>([
    ['a wrong PIN', () => undefined, '0000', AdultMessages.wrongPin],
    [
      'a failed check of it',
      (repo) => (repo.verifyAnswer = () => err(new NetworkFailure('sin red'))),
      '2468',
      AdultMessages.verifyFailed,
    ],
    [
      'a PIN locked by wrong tries',
      (repo) => (repo.verifyAnswer = () => err(new DeviceSlowDown('Demasiados intentos'))),
      '2468',
      AdultMessages.tooManyTries,
    ],
  ])('%s shows its text under the dots and clears the pad', async (_, script, pin, error) => {
    const { repo, state, gateOf } = setUp();
    script(repo);
    await gateOf().check();
    // The pad is cleared by a rise of this count, so the test compares with the value before the
    // submit: 0 becomes 1 here.
    const before = state().padGeneration;
    await gateOf().submit(pin);
    expect(state()).toMatchObject({ unlocked: false, busy: false, error, padGeneration: before + 1 });
  });

  it('creates the first PIN in create mode and opens at once, without asking for it again', async () => {
    const { repo, state, gateOf } = setUp();
    repo.profiles = [{ id: 'p1', name: 'Ana', isKids: false, hasPin: false }];
    await gateOf().check();
    expect(state().hasPin).toBe(false);
    await gateOf().submit('1357');
    expect(state()).toMatchObject({ unlocked: true, hasPin: true });
    // No verify call follows the set: a successful save sets unlocked by itself.
    expect(repo.calls).toEqual(['me', 'set p1 1357']);
  });

  it('a PIN that cannot be saved keeps create mode with its text and a cleared pad', async () => {
    const { repo, state, gateOf } = setUp();
    repo.profiles = [{ id: 'p1', name: 'Ana', isKids: false, hasPin: false }];
    repo.setAnswer = () => err(new NetworkFailure('sin red'));
    await gateOf().check();
    await gateOf().submit('1357');
    // hasPin stays false after the failure, which is what keeps the next submit a create; the
    // count goes from 0 to 1.
    expect(state()).toMatchObject({
      unlocked: false,
      hasPin: false,
      error: AdultMessages.saveFailed,
      padGeneration: 1,
    });
  });

  it('a check that cannot read the profiles shows its error until a retry succeeds; a kids profile is told apart', async () => {
    const { repo, state, gateOf } = setUp();
    repo.meAnswer = () => err(new NetworkFailure('sin red'));
    await gateOf().check();
    expect(state()).toMatchObject({ hasPin: null, error: AdultMessages.checkFailed });
    // With the scripted failure gone the repository answers from its profiles; the second check
    // also drops the old error as it starts.
    repo.meAnswer = undefined;
    repo.profiles = [{ id: 'p1', name: 'Peques', isKids: true, hasPin: false }];
    await gateOf().check();
    expect(state()).toMatchObject({ error: null, kids: true });
  });

  describe('answers that arrive after the section was left change nothing', () => {
    it('a check', async () => {
      const { repo, showSection, state, gateOf } = setUp();
      const answer = gate<Result<never[]>>();
      repo.meAnswer = () => answer.promise;
      const pending = gateOf().check();
      expect(state().loading).toBe(true);
      showSection(TvSection.home);
      answer.release(ok([]));
      await pending;
      // The pad count is taken from the state itself because locking a touched gate raises it from
      // 0 to 1; the rest must equal the initial state.
      expect(state()).toEqual({ ...AdultGateState.initial, padGeneration: state().padGeneration });
    });

    it('a correct PIN, also when the section is shown again before the answer', async () => {
      const { repo, showSection, state, gateOf } = setUp();
      await gateOf().check();
      const answer = gate<Result<boolean>>();
      repo.verifyAnswer = () => answer.promise;
      const pending = gateOf().submit('2468');
      expect(state().busy).toBe(true);
      showSection(TvSection.home);
      // Being back in the section does not revive the request: leaving raised the generation, and
      // the reply compares against the number noted at submit.
      showSection(TvSection.adult);
      answer.release(ok(true));
      await pending;
      expect(state()).toMatchObject({ unlocked: false, busy: false, hasPin: null });
    });

    it('a correct PIN for a profile that was left meanwhile', async () => {
      const { container, repo, state, gateOf } = setUp();
      await gateOf().check();
      const answer = gate<Result<boolean>>();
      repo.verifyAnswer = () => answer.promise;
      const pending = gateOf().submit('2468');
      container.read(viewerKey.notifier).set('acc/p2');
      answer.release(ok(true));
      await pending;
      // An exact match, pad count 0 included: a viewer change rebuilds the gate from the initial
      // state, whereas a lock would have left the count at 1.
      expect(state()).toEqual(AdultGateState.initial);
    });
  });
});

describe('the PIN change flow', () => {
  // Hands back the notifier, not the phase, so a test can go on submitting to the same flow.
  const phaseAfterCheck = async (container: Container) => {
    const flow = container.read(changePinFlowProvider.notifier);
    await flow.check();
    return flow;
  };

  it('confirms the current PIN, then saves the new one', async () => {
    const { container, repo } = setUp();
    const flow = await phaseAfterCheck(container);
    const phase = () => container.read(changePinFlowProvider);
    expect(phase().phase).toBe('verifyCurrent');
    await flow.submit('0000');
    expect(phase()).toMatchObject({
      phase: 'verifyCurrent',
      error: AdultMessages.wrongCurrentPin,
      padGeneration: 1,
    });
    await flow.submit('2468');
    // A correct PIN raises the count as well, so the confirmed digits do not stay for the new PIN:
    // 1 after the wrong try, 2 now, 3 after the failed save.
    expect(phase()).toMatchObject({ phase: 'enterNew', error: null, padGeneration: 2 });
    repo.setAnswer = () => err(new NetworkFailure('sin red'));
    await flow.submit('1111');
    expect(phase()).toMatchObject({ phase: 'enterNew', error: AdultMessages.saveFailed, padGeneration: 3 });
    repo.setAnswer = undefined;
    await flow.submit('1111');
    expect(phase().phase).toBe('done');
    expect(repo.pin).toBe('1111');
  });

  it('a new PIN refused because the confirmation is too old asks for the current PIN again', async () => {
    const { container, repo } = setUp();
    const flow = await phaseAfterCheck(container);
    await flow.submit('2468');
    // This failure type alone sends the flow back to the first step; a network failure on saving
    // stays on enterNew.
    repo.setAnswer = () => err(new DeviceActivationDenied('Confirma el PIN actual antes de cambiarlo'));
    await flow.submit('1111');
    expect(container.read(changePinFlowProvider)).toMatchObject({
      phase: 'verifyCurrent',
      error: AdultMessages.confirmAgain,
    });
  });

  it.each<[string, (repo: ScriptedPinRepository) => void, string]>([
    [
      'a profile without a PIN opens on the new PIN',
      (repo) => (repo.profiles[0] = { ...repo.profiles[0], hasPin: false }),
      'enterNew',
    ],
    [
      'an unreadable profile list shows the load error',
      (repo) => (repo.meAnswer = () => err(new NetworkFailure('x'))),
      'loadError',
    ],
  ])('%s', async (_, script, phase) => {
    const { container, repo } = setUp();
    // The script must run before the check, which reads the profile list once to choose the phase.
    script(repo);
    await phaseAfterCheck(container);
    expect(container.read(changePinFlowProvider).phase).toBe(phase);
  });
});
