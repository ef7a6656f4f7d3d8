import { useEffect, useState } from 'react';
import styles from './QrCode.module.css';
import { qrModulePath, type QrEcc, type QrModules } from './qr-module-path';

export interface QrCodeProps {
  /** What a phone camera reads, usually an address. */
  readonly value: string;
  /** Outer square in px, quiet margin included. */
  readonly size: number;
  /** Quiet margin in px on every side, part of the white card. */
  readonly margin: number;
  readonly ecc: QrEcc;
  /** Spoken name of the image. */
  readonly label: string;
}

/**
 * A QR code drawn as one SVG path on a white card. The encoder loads with the first code shown,
 * so screens without one never carry it.
 */
export function QrCode({ value, size, margin, ecc, label }: QrCodeProps) {
  const [modules, setModules] = useState<QrModules | null>(null);

  useEffect(() => {
    let live = true;
    void import('uqr').then(({ encode }) => {
      if (live) setModules(encode(value, { ecc, border: 0 }));
    });
    return () => {
      live = false;
    };
  }, [value, ecc]);

  const inner = size - 2 * margin;
  return (
    <div
      className={styles.card}
      style={{ width: size, height: size, padding: margin }}
      role="img"
      aria-label={label}
      data-qr-value={modules ? value : undefined}
    >
      {modules && (
        <svg
          width={inner}
          height={inner}
          viewBox={`0 0 ${modules.size} ${modules.size}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <path d={qrModulePath(modules)} fill="#000" />
        </svg>
      )}
    </div>
  );
}
