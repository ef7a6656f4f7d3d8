export interface CategoryRef {
  /** Sent as the "category" query parameter. */
  readonly slug: string;
  readonly name: string;
  readonly count: number;
}
