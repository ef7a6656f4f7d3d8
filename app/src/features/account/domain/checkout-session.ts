/** A payment page opened for this account; `url` is never empty. */
export interface CheckoutSession {
  readonly url: string;
}
