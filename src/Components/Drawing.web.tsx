import type { ReactNode } from 'react';

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
};

/** A drawing as the page's own SVG element: the browser draws it, no drawing library needed. */
export function Svg({ width, height, viewBox, testID, children }: SvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      aria-hidden
      focusable="false"
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  );
}

type PathProps = {
  d: string;
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeMiterlimit?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export function Path(props: PathProps) {
  return <path {...props} />;
}
