/** A control's top and bottom edges, measured down from the top of the snackbar's frame. */
export type VerticalExtent = { top: number; bottom: number };

type SnackbarPlaceInput = {
  /** The height of the frame the snackbar is drawn in (the window, less nothing). */
  frameHeight: number;
  /** The snackbar's own height, as last drawn. */
  snackbarHeight: number;
  /** Where the snackbar rests when nothing is in its way: its distance from the frame's bottom. */
  rest: number;
  /** The control the person just pressed, if it is still on the screen. */
  pressed?: VerticalExtent;
  /** The room kept between a lifted snackbar and the control. */
  gap?: number;
};

/**
 * How far above the frame's bottom edge the snackbar's lower edge sits. It rests at the bottom,
 * out of the way of what is being read; where the control just pressed reaches into that band, it
 * sits just above the control instead, so the answer appears beside the press and the control
 * stays in sight. With no room above (a control nearly as tall as the frame) it keeps its place
 * at the bottom, whole on the screen.
 */
export function snackbarOffset({
  frameHeight,
  snackbarHeight,
  rest,
  pressed,
  gap = 8,
}: SnackbarPlaceInput): number {
  if (pressed === undefined) return rest;
  const restingTop = frameHeight - rest - snackbarHeight;
  const clear = pressed.bottom + gap <= restingTop || pressed.top >= frameHeight - rest;
  if (clear) return rest;
  const lifted = frameHeight - pressed.top + gap;
  return lifted + snackbarHeight <= frameHeight ? lifted : rest;
}
