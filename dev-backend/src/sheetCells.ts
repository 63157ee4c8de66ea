/** A sheet as the import reads it: row number → column number → the cell's text, trimmed, never empty. */
export type SheetCells = Map<number, Map<number, string>>;

/** Why a sheet was not read: not a sheet, more rows than asked, or a row or column past a sheet's limits. */
export type SheetProblem = 'unreadable' | 'too-many-rows' | 'out-of-bounds';

/** A sheet's limits: 1,048,576 rows, columns A to XFD. */
export const maxRowNumber = 1_048_576;
export const maxColumnNumber = 16_384;

/** Keeps a cell's text in its row, trimmed, unless it is empty. */
export function keepCell(row: Map<number, string>, column: number, text: string): void {
  const trimmed = text.trim();
  if (trimmed) row.set(column, trimmed);
}
