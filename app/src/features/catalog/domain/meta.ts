/** One entry of a meta line: plain text, a filled pill or an outlined muted pill. */
export interface Meta {
  readonly text: string;
  readonly pill: boolean;
  readonly ghost: boolean;
}

export const Meta = {
  plain(text: string): Meta {
    return { text, pill: false, ghost: false };
  },
  pill(text: string): Meta {
    return { text, pill: true, ghost: false };
  },
  ghost(text: string): Meta {
    return { text, pill: false, ghost: true };
  },
};
