import { useBrowserTextScale } from './useBrowserTextScale';

// the size Paper draws a field's text and its label at, whatever its theme's fonts say
const FIELD_TEXT_SIZE = 16;
// Paper's hint line under a field
const HINT_TEXT_SIZE = 12;

type FieldTextSize = { fontSize: number } | undefined;

/**
 * The text size of a field (what is typed, its placeholder and its label) grown by the browser's
 * text size; undefined at the usual size, where Paper's own holds. A phone grows the text itself.
 */
export function useFieldTextSize(): FieldTextSize {
  const scale = useBrowserTextScale();
  return scale === 1 ? undefined : { fontSize: FIELD_TEXT_SIZE * scale };
}

/** The text size of a field's hint line, grown by the browser's text size like the field's. */
export function useHintTextSize(): FieldTextSize {
  const scale = useBrowserTextScale();
  return scale === 1 ? undefined : { fontSize: HINT_TEXT_SIZE * scale };
}
