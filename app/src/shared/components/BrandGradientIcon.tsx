/*
 * Draws an icon filled with the theme's brand gradient. A zero-sized, absolutely positioned SVG
 * holds the gradient definition without taking space, and the icon beside it refers to that
 * definition by id.
 */
import { useId } from 'react';
import { argbToCss, brandGradient } from '../../theme';
import type { IconComponent } from './icons';

/**
 * Maps an alignment coordinate from -1..1 to the 0..1 range of an SVG gradient box: -1 gives 0, 0
 * gives 0.5, 1 gives 1.
 */
const at = (v: number) => (v + 1) / 2;

/** An icon painted with the brand gradient; sized by `size`, or by the class when none is given. */
export function BrandGradientIcon({
  icon: Icon,
  size,
  className,
}: {
  icon: IconComponent;
  size?: number;
  className?: string;
}) {
  // Unique per instance, so two icons on a page never share a gradient id.
  const gradientId = useId();
  return (
    <>
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <linearGradient
          id={gradientId}
          x1={at(brandGradient.begin.x)}
          y1={at(brandGradient.begin.y)}
          x2={at(brandGradient.end.x)}
          y2={at(brandGradient.end.y)}
        >
          {brandGradient.colors.map((color, i) => (
            <stop
              key={i}
              offset={brandGradient.stops?.[i] ?? i / (brandGradient.colors.length - 1)}
              stopColor={argbToCss(color)}
            />
          ))}
        </linearGradient>
      </svg>
      <Icon
        className={className}
        width={size}
        height={size}
        style={{ fill: `url(#${gradientId})`, flex: 'none' }}
        aria-hidden="true"
      />
    </>
  );
}
