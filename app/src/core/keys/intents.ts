/** App-defined intents: plain markers without fields. */
export class BackIntent {
  /**
   * The key tables hold this one object for several keys, such as Escape and GoBack; without
   * fields, a press needs no instance of its own.
   */
  static readonly instance = new BackIntent();
}
export class ContextMenuIntent {
  static readonly instance = new ContextMenuIntent();
}
export class MediaPlayPauseIntent {
  static readonly instance = new MediaPlayPauseIntent();
}
export class MediaFastForwardIntent {
  static readonly instance = new MediaFastForwardIntent();
}
export class MediaRewindIntent {
  static readonly instance = new MediaRewindIntent();
}
export class ChannelUpIntent {
  /**
   * MediaTrackNext maps to this instance too.
   */
  static readonly instance = new ChannelUpIntent();
}
export class ChannelDownIntent {
  static readonly instance = new ChannelDownIntent();
}
