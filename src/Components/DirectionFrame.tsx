import type { ReactNode } from 'react';

type DirectionFrameProps = { rightToLeft: boolean; children?: ReactNode };

/** A phone lays the whole app out in one direction as it starts; see DirectionFrame.web.tsx. */
export function DirectionFrame({ children }: DirectionFrameProps) {
  return children;
}
