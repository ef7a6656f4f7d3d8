import { BackToExit, type BackToExitRule } from './back-to-exit';
import { HOME_SECTION_INDEX } from './tv-section';

/** The root's answer to a back press: pop when something can be popped, else the root rule. */
export function runBackAction(
  router: { canPop(): boolean; pop(): boolean; go(location: string): void },
  currentSectionIndex: number,
  rule: BackToExitRule = BackToExit,
): void {
  if (router.canPop()) {
    rule.markBackHandled();
    router.pop();
    return;
  }
  rule.handleRootBack(currentSectionIndex, HOME_SECTION_INDEX, router);
}
