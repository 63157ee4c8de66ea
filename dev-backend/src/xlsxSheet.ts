import {
  keepCell,
  maxColumnNumber,
  maxRowNumber,
  type SheetCells,
  type SheetProblem,
} from './sheetCells';
import { scanXml } from './xmlScanner';

/** An xlsx file's parts by their path in the archive. */
export type XlsxParts = ReadonlyMap<string, Uint8Array>;

const utf8 = new TextDecoder();

/** The parts of the workbook that its first sheet's cells are read with. */
interface WorkbookParts {
  sheet: string | undefined;
  sharedStrings: string;
  styles: string;
  /** dates count their days from 1904 rather than from 1900 */
  date1904: boolean;
}

/** A relationship's target as a path in the archive, relative to the folder of the part naming it. */
function resolveTarget(folder: string, target: string): string {
  const segments: string[] = [];
  for (const segment of (target.startsWith('/') ? target : folder + target).split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '.' && segment !== '') segments.push(segment);
  }
  return segments.join('/');
}

/** A relationships part: id → type and target; none without the part. */
function readRelations(
  part: Uint8Array | undefined,
): Map<string, { type: string; target: string }> {
  const relations = new Map<string, { type: string; target: string }>();
  if (!part) return relations;
  scanXml(utf8.decode(part), {
    open(name, attributes) {
      const id = attributes.get('Id');
      const target = attributes.get('Target');
      if (name === 'Relationship' && id !== undefined && target !== undefined) {
        relations.set(id, { type: attributes.get('Type') ?? '', target });
      }
    },
  });
  return relations;
}

/**
 * Where the first sheet (the first `<sheet>` of xl/workbook.xml, through its relationship), the
 * shared strings and the styles lie; without a workbook that names its sheet, the first
 * xl/worksheets/*.xml of the archive stands for it.
 */
function readWorkbook(parts: XlsxParts): WorkbookParts {
  const workbook = parts.get('xl/workbook.xml');
  const relations = readRelations(parts.get('xl/_rels/workbook.xml.rels'));
  let firstSheetId: string | undefined;
  let date1904 = false;
  if (workbook) {
    scanXml(utf8.decode(workbook), {
      open(name, attributes) {
        if (name === 'sheet' && firstSheetId === undefined) firstSheetId = attributes.get('id');
        if (name === 'workbookPr')
          date1904 = ['1', 'true'].includes(attributes.get('date1904') ?? '');
      },
    });
  }
  const targetOf = (type: string) => {
    for (const relation of relations.values()) {
      if (relation.type.endsWith(`/${type}`)) return resolveTarget('xl/', relation.target);
    }
    return undefined;
  };
  const named = firstSheetId === undefined ? undefined : relations.get(firstSheetId);
  return {
    sheet: named
      ? resolveTarget('xl/', named.target)
      : [...parts.keys()].find((path) => /^xl\/worksheets\/[^/]+\.xml$/.test(path)),
    sharedStrings: targetOf('sharedStrings') ?? 'xl/sharedStrings.xml',
    styles: targetOf('styles') ?? 'xl/styles.xml',
    date1904,
  };
}

/** A text with the "_x000D_" escapes of spreadsheet text decoded. */
const unescapeText = (text: string) =>
  text.replace(/_x([0-9A-F]{4})_/g, (_whole, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );

/**
 * The text of a string item (a shared string's `<si>`, an inline string's `<is>`): its runs'
 * texts joined, else its own `<t>`; the phonetic guides (`<rPh>`) are not part of it.
 */
class StringItem {
  private plain = '';
  private readonly runs: string[] = [];
  private run: string | null = null;
  private inPhonetic = false;
  private inText = false;
  private textRead = '';

  open(name: string): void {
    if (name === 'r') this.run = '';
    else if (name === 'rPh') this.inPhonetic = true;
    else if (name === 't' && !this.inPhonetic) {
      this.inText = true;
      this.textRead = '';
    }
  }

  text(text: string): void {
    if (this.inText) this.textRead += text;
  }

  close(name: string): void {
    if (name === 't' && this.inText) {
      this.inText = false;
      const text = unescapeText(this.textRead);
      if (this.run === null) this.plain = text;
      else this.run += text;
    } else if (name === 'r' && this.run !== null) {
      this.runs.push(this.run);
      this.run = null;
    } else if (name === 'rPh') {
      this.inPhonetic = false;
    }
  }

  get value(): string {
    return this.runs.length > 0 ? this.runs.join('') : this.plain;
  }
}

/** The shared strings in their order; null when the part cannot be read. */
function readSharedStrings(xml: string): string[] | null {
  const strings: string[] = [];
  let item: StringItem | null = null;
  const scanned = scanXml(xml, {
    open(name) {
      if (name === 'si') item = new StringItem();
      else item?.open(name);
    },
    close(name) {
      if (name === 'si' && item) {
        strings.push(item.value);
        item = null;
      } else {
        item?.close(name);
      }
    },
    text: (text) => item?.text(text),
  });
  return scanned ? strings : null;
}

/** The built-in number formats that show a date or a time (mm-dd-yy to m/d/yy h:mm, mm:ss to mmss.0). */
const builtInDateFormats = new Set([14, 15, 16, 17, 18, 19, 20, 21, 22, 45, 46, 47]);

/** Whether a number format shows a date or a time: a date letter outside quotes and brackets. */
const isDateFormat = (code: string) =>
  /[ymdhMsb]/.test(code.replace(/\[[^\]]*]/g, '').replace(/"[^"]*"/g, ''));

/**
 * The cell styles (indexes of `<cellXfs>`) whose number format shows a date, from the number
 * formats of the styles part: nothing else of the styles is read. Null when it cannot be read.
 */
function readDateStyles(xml: string): Set<number> | null {
  const formats = new Map<number, string>();
  const styleFormats: number[] = [];
  let inCellStyles = false;
  const scanned = scanXml(xml, {
    open(name, attributes) {
      if (name === 'numFmt') {
        formats.set(Number(attributes.get('numFmtId')), attributes.get('formatCode') ?? '');
      } else if (name === 'cellXfs') {
        inCellStyles = true;
      } else if (name === 'xf' && inCellStyles) {
        styleFormats.push(Number(attributes.get('numFmtId') ?? 0));
      }
    },
    close(name) {
      if (name === 'cellXfs') inCellStyles = false;
    },
  });
  if (!scanned) return null;
  const dateStyles = new Set<number>();
  styleFormats.forEach((formatId, style) => {
    const custom = formats.get(formatId);
    const isDate = custom === undefined ? builtInDateFormats.has(formatId) : isDateFormat(custom);
    if (isDate) dateStyles.add(style);
  });
  return dateStyles;
}

interface CellContext {
  strings: string[];
  dateStyles: Set<number>;
  date1904: boolean;
}

interface OpenCell {
  column: number;
  type: string;
  style: number;
  /** the text of its `<v>`, null without one */
  value: string | null;
  inline: StringItem | null;
}

/** A date cell's text: its year and month ("2027-05"); empty for a day number no date has. */
function monthOf(days: number, date1904: boolean): string {
  const date = new Date(Math.round((days - 25569 + (date1904 ? 1462 : 0)) * 86_400_000));
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 7);
}

/** A cell's text by its type; null for a shared string the workbook does not hold. */
function cellText(cell: OpenCell, context: CellContext): string | null {
  const value = cell.value === '' ? null : cell.value;
  switch (cell.type) {
    case 's':
      return value === null ? '' : (context.strings[parseInt(value, 10)] ?? null);
    case 'inlineStr':
      return cell.inline?.value ?? value ?? '';
    case 'str':
      return value ?? '';
    case 'b':
      return value === null ? '' : String(parseInt(value, 10) !== 0);
    case 'e':
      return '';
    default: {
      if (value === null) return '';
      const number = parseFloat(value);
      return context.dateStyles.has(cell.style)
        ? monthOf(number, context.date1904)
        : String(number);
    }
  }
}

/** A row's or a cell's number as written in the sheet: Infinity past seven digits, null when it is none. */
function writtenNumber(digits: string): number | null {
  if (!/^\d+$/.test(digits)) return null;
  return digits.length > 7 ? Infinity : Number(digits);
}

/** The number of a column's letters ("A" 1, "XFD" 16,384); Infinity past three letters. */
function columnNumber(letters: string): number {
  if (letters.length > 3) return Infinity;
  let number = 0;
  for (const letter of letters.toUpperCase()) number = number * 26 + letter.charCodeAt(0) - 64;
  return number;
}

const withinRows = (row: number) => row >= 1 && row <= maxRowNumber;

/**
 * The cells of a worksheet part, read in one pass: rows and cells as they are written, each
 * numbered by its reference or else following the one before. A row or a cell reference past a
 * sheet's limits is refused, and so is the row after `maxRows`; nothing the sheet declares
 * besides its cells (merges, column ranges, validations, ...) is read.
 */
function readSheetCells(
  xml: string,
  context: CellContext,
  maxRows: number,
): SheetCells | SheetProblem {
  const rows: SheetCells = new Map();
  let problem: SheetProblem | undefined;
  let inSheetData = false;
  let rowsRead = 0;
  let rowNumber = 0;
  let row: Map<number, string> | null = null;
  let column = 0;
  let cell: OpenCell | null = null;
  let inValue = false;
  const refuse = (why: SheetProblem) => {
    problem = why;
    return false;
  };

  const openRow = (reference: string | undefined) => {
    rowsRead += 1;
    if (rowsRead > maxRows) return refuse('too-many-rows');
    const number = reference === undefined ? rowNumber + 1 : writtenNumber(reference);
    if (number === null) return refuse('unreadable');
    if (!withinRows(number)) return refuse('out-of-bounds');
    rowNumber = number;
    row = rows.get(number) ?? new Map<number, string>();
    rows.set(number, row);
    column = 0;
    return true;
  };

  const openCell = (attributes: ReadonlyMap<string, string>) => {
    const reference = attributes.get('r');
    let at = column + 1;
    if (reference !== undefined) {
      const parts = /^([A-Za-z]+)(\d+)$/.exec(reference);
      const cellRow = parts?.[2] === undefined ? null : writtenNumber(parts[2]);
      if (!parts?.[1] || cellRow === null) return refuse('unreadable');
      at = columnNumber(parts[1]);
      if (!withinRows(cellRow)) return refuse('out-of-bounds');
    }
    if (at > maxColumnNumber) return refuse('out-of-bounds');
    column = at;
    cell = {
      column: at,
      type: attributes.get('t') ?? 'n',
      style: Number(attributes.get('s') ?? 0),
      value: null,
      inline: null,
    };
    return true;
  };

  const scanned = scanXml(xml, {
    open(name, attributes) {
      if (name === 'sheetData') inSheetData = true;
      if (!inSheetData) return true;
      if (name === 'row') return openRow(attributes.get('r'));
      if (name === 'c') return row === null || openCell(attributes);
      if (!cell) return true;
      if (name === 'v') {
        inValue = true;
        cell.value = '';
      } else if (name === 'is') {
        cell.inline = new StringItem();
      } else {
        cell.inline?.open(name);
      }
      return true;
    },
    close(name) {
      if (name === 'sheetData') inSheetData = false;
      if (name === 'row') row = null;
      if (!cell) return true;
      if (name === 'v') {
        inValue = false;
      } else if (name === 'c') {
        const text = cellText(cell, context);
        if (text === null) return refuse('unreadable');
        if (row) keepCell(row, cell.column, text);
        cell = null;
      } else {
        cell.inline?.close(name);
      }
      return true;
    },
    text(text) {
      if (cell && inValue) cell.value += text;
      else cell?.inline?.text(text);
    },
  });
  return problem ?? (scanned ? rows : 'unreadable');
}

/**
 * The cells of an xlsx file's first sheet, from its parts: the workbook and its relationships to
 * find the sheet, the shared strings, the number formats of the styles (to tell dates), and the
 * sheet's cells; no other part is read, and nothing any part declares is expanded.
 */
export function readFirstSheet(parts: XlsxParts, maxRows: number): SheetCells | SheetProblem {
  const book = readWorkbook(parts);
  const sheet = book.sheet === undefined ? undefined : parts.get(book.sheet);
  if (!sheet) return 'unreadable';
  const sharedStrings = parts.get(book.sharedStrings);
  const strings = sharedStrings ? readSharedStrings(utf8.decode(sharedStrings)) : [];
  const styles = parts.get(book.styles);
  const dateStyles = styles ? readDateStyles(utf8.decode(styles)) : new Set<number>();
  if (!strings || !dateStyles) return 'unreadable';
  return readSheetCells(
    utf8.decode(sheet),
    { strings, dateStyles, date1904: book.date1904 },
    maxRows,
  );
}
