/**
 * A channel as plain data; its logo address may be absent.
 */
export interface Channel {
  readonly id: string;
  readonly name: string;
  readonly logoUrl?: string;
}
