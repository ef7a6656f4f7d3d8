import { ReadingOrderTraversalPolicy, type Direction, type FocusNode } from '../../../../platform/focus';

/** Item ids of the form's controls that the traversal treats specially. */
export const PROFILE_FORM_IDS = {
  name: 'profileForm.name',
  submit: 'profileForm.submit',
} as const;

/**
 * The profile form's arrows: Down from the name field goes to the first avatar (not the one
 * nearest below a wide field's centre) and the submit button is the left end of its row.
 */
export class ProfileFormTraversalPolicy extends ReadingOrderTraversalPolicy {
  constructor(
    private readonly lookup: (itemId: string) => FocusNode | null | undefined,
    private readonly firstAvatarId: string,
  ) {
    super();
  }

  override inDirection(current: FocusNode, direction: Direction): boolean {
    const id = itemIdOf(current);
    if (direction === 'down' && id === PROFILE_FORM_IDS.name) {
      const first = this.lookup(this.firstAvatarId);
      if (first?.canTakeFocus) {
        first.requestFocus();
        return true;
      }
    }
    // Nothing lies left of the first button: the key is spent, the focus stays.
    if (direction === 'left' && id === PROFILE_FORM_IDS.submit) return true;
    return super.inDirection(current, direction);
  }
}

function itemIdOf(node: FocusNode): string | undefined {
  const key = node.element?.getAttribute('data-focus-key');
  return key ? key.slice(key.indexOf('::') + 2) : undefined;
}
