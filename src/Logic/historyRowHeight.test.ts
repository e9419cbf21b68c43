import { estimateHistoryRowHeight } from './historyRowHeight';

const SHORT = { symptomsLength: 7, dateLength: 24 };
const LONG = { symptomsLength: 120, dateLength: 24 };
const phone = (width: number, fontScale = 1) => ({ width, fontScale });

describe('estimateHistoryRowHeight', () => {
  // each figure as a Chromium build of the app measured its row
  it.each([
    // the date line, the card with everything in one line, and the space below
    ['short symptoms on a phone', SHORT, phone(412), 116],
    // the buttons move below the symptoms
    ['long symptoms on a narrow phone', LONG, phone(360), 168],
    // twice the lines: two for the symptoms, one for the date that now wraps to two
    ['long symptoms at twice the text size', LONG, phone(360, 2), 268],
    ['long symptoms on a wide screen', LONG, phone(1280), 116],
  ])('%s', (_case, text, frame, height) => {
    expect(estimateHistoryRowHeight(text, frame)).toBe(height);
  });

  it.each([
    ['a text size below the usual', 0.5],
    ['a text size that is not a number', Number.NaN],
  ])('takes %s as the usual size', (_case, fontScale) => {
    expect(estimateHistoryRowHeight(SHORT, phone(412, fontScale))).toBe(
      estimateHistoryRowHeight(SHORT, phone(412)),
    );
  });

  it('never shrinks as the symptoms lengthen, the text grows or the screen narrows', () => {
    const heights = [
      estimateHistoryRowHeight(SHORT, phone(412)),
      estimateHistoryRowHeight(LONG, phone(412)),
      estimateHistoryRowHeight(LONG, phone(320)),
      estimateHistoryRowHeight(LONG, phone(320, 1.5)),
      estimateHistoryRowHeight(LONG, phone(320, 2)),
      estimateHistoryRowHeight(LONG, phone(200, 2)),
    ];
    expect(heights).toEqual([...heights].sort((a, b) => a - b));
  });
});
