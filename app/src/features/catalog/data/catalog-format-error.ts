/** A response whose shape is not what the catalogue expects; fails the whole response. */
export class CatalogFormatError extends Error {
  override readonly name = 'CatalogFormatError';
}
