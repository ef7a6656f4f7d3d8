import type { ComponentType, SVGProps } from 'react';

/** A Material symbol imported as a component (`…/svg-400/rounded/<name>.svg?react`). */
export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;
