/** The screen a history row is drawn for. */
export type RowFrame = { width: number; fontScale: number };

/** What of a row's text decides its height. */
export type RowText = { symptomsLength: number; dateLength: number };

// the history row's layout, in layout units at the usual text size; the list measures every row
// it draws, so these only need to be near for the rows it has not drawn yet
const ROW_SIDES = 16; // the list's padding either side of a row
const ROW_GAP = 16; // the space below each row
const CARD_PADDING = 16;
const CARD_GAP = 12;
const DATE_GAP = 8;
const LINE = 20; // the date's and the symptoms' line height
const SYMPTOM_LINES = 2; // the symptoms always hold room for two lines
const SYMPTOMS_SHARE = 0.65; // of the card's width, at most
const GLYPH = 32;
// a button's laid-out size: its press area reaches past it without taking room
const BUTTON = 40;
const BUTTONS_WIDTH = 2 * BUTTON + CARD_GAP;
// about the width of a letter of 14-unit text, on average
const LETTER = 7.2;

/**
 * About how tall a history row is, spacing included: the date line above the card (wrapping when
 * too long for the width), and the card, whose two buttons move below the symptoms when the
 * symptoms leave them no room beside.
 */
export function estimateHistoryRowHeight(
  { symptomsLength, dateLength }: RowText,
  { width, fontScale }: RowFrame,
): number {
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  const letter = LETTER * scale;
  const line = LINE * scale;
  const dateWidth = Math.max(1, width - 2 * ROW_SIDES);
  const dateLines = Math.max(1, Math.ceil((dateLength * letter) / dateWidth));
  const inside = Math.max(1, width - 2 * ROW_SIDES - 2 * CARD_PADDING);
  const symptomsWidth = Math.min(symptomsLength * letter, SYMPTOMS_SHARE * inside);
  const symptomsHeight = SYMPTOM_LINES * line;
  const oneLine = GLYPH + CARD_GAP + symptomsWidth + CARD_GAP + BUTTONS_WIDTH <= inside;
  const cardContent = oneLine
    ? Math.max(GLYPH, symptomsHeight, BUTTON)
    : Math.max(GLYPH, symptomsHeight) + CARD_GAP + BUTTON;
  return dateLines * line + DATE_GAP + 2 * CARD_PADDING + cardContent + ROW_GAP;
}
