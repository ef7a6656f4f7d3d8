/** The platform's Android ID, when the host has one. */
export interface AndroidIdSource {
  androidId(): Promise<string | undefined>;
}
