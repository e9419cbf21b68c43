/** Where one row lies in a list, as a virtualised list asks for it. */
export type RowLayout = { length: number; offset: number; index: number };

// layout on the web comes in fractions of a unit: less than this is no change worth drawing again
const NOTICEABLE = 1;

/**
 * Where each row of a list lies when rows differ in height: a row once drawn counts at the height
 * it was measured at, a row never drawn at its estimate, so the list can place, and scroll to,
 * rows it has not drawn. Measurements are kept by row key, so they outlive a change of the rows
 * around them. Offsets are summed once and kept until a height before them changes.
 */
export class RowPlacement<T> {
  private readonly measured = new Map<string, number>();
  private rows: readonly T[] = [];
  // where each of the first rows ends, summed as far as anyone has asked
  private readonly ends: number[] = [];

  constructor(
    private readonly keyOf: (row: T) => string,
    private estimate: (row: T) => number,
  ) {}

  /** The rows in list order; a new list is placed afresh (measurements are kept). */
  setRows(rows: readonly T[]): void {
    if (rows === this.rows) return;
    this.rows = rows;
    this.forgetFrom(0);
  }

  /** A new estimate for rows not measured yet, as when the width or the text size changes. */
  setEstimate(estimate: (row: T) => number): void {
    if (estimate === this.estimate) return;
    this.estimate = estimate;
    this.forgetFrom(0);
  }

  /**
   * A drawn row's height. Whether it moved the rows after it by a unit or more, so the list should
   * place them again.
   */
  measure(key: string, index: number, height: number): boolean {
    if (!Number.isFinite(height) || height < 0) return false;
    const row = this.rows[index];
    const atIndex = row !== undefined && this.keyOf(row) === key;
    const previous = this.measured.get(key);
    if (previous === height) return false;
    this.measured.set(key, height);
    // a row that has moved since it was drawn may lie anywhere: place them all again
    this.forgetFrom(atIndex ? index : 0);
    if (!atIndex) return true;
    return Math.abs(height - (previous ?? this.estimate(row))) >= NOTICEABLE;
  }

  /** The height the list counts for the row at `index`: measured, else estimated. */
  heightAt(index: number): number {
    const row = this.rows[index];
    if (row === undefined) return 0;
    return this.measured.get(this.keyOf(row)) ?? this.estimate(row);
  }

  /** Where the row at `index` lies, from the top of the first row. */
  layoutAt(index: number): RowLayout {
    const last = Math.min(index, this.rows.length - 1);
    for (let next = this.ends.length; next <= last; next += 1) {
      this.ends.push(this.endOf(next - 1) + this.heightAt(next));
    }
    if (index < 0) return { length: 0, offset: 0, index };
    // past the end, a row would start where the last one ends
    if (index > last) return { length: 0, offset: this.endOf(last), index };
    const offset = this.endOf(index - 1);
    return { length: this.endOf(index) - offset, offset, index };
  }

  // where the row at `index` ends; 0 above the first
  private endOf(index: number): number {
    return index < 0 ? 0 : (this.ends[index] ?? 0);
  }

  private forgetFrom(index: number): void {
    if (index < this.ends.length) this.ends.length = index;
  }
}
