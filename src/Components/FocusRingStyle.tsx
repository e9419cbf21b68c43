/** Focus rings are drawn by the web build's style sheet; native platforms draw their own. */
export function FocusRingStyle() {
  return null;
}
