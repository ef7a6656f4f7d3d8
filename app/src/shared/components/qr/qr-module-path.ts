export type QrEcc = 'L' | 'M' | 'Q' | 'H';

/** The encoded square: `data[row][column]` is true for a dark module. */
export interface QrModules {
  readonly size: number;
  readonly data: readonly (readonly boolean[])[];
}

/** One path for every dark module, runs of a row merged, in module units. */
export function qrModulePath({ data }: QrModules): string {
  const parts: string[] = [];
  data.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}
