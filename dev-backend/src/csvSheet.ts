import { keepCell, maxColumnNumber, type SheetCells, type SheetProblem } from './sheetCells';

const fieldEnd = /[,\r\n]/g;
const isBlank = (character: string | undefined) => character === ' ' || character === '\t';

/**
 * The cells of a csv text, read in one pass: comma-separated fields, records ending at a line
 * break (CRLF, LF or CR), a leading byte-order mark passed over. A field may be quoted ("" for a
 * quote, line breaks kept), with blanks around the quotes; a quote inside an unquoted field is
 * text. Each record is a row, a blank line too (it holds no cell). A quote left open, text after
 * a closing quote or a record of more fields than a sheet's columns makes the text unreadable;
 * the record after `maxRows` is refused.
 */
export function readCsvSheet(text: string, maxRows: number): SheetCells | SheetProblem {
  const rows: SheetCells = new Map();
  let at = text.startsWith('\uFEFF') ? 1 : 0;
  for (let record = 1; at < text.length; record += 1) {
    if (record > maxRows) return 'too-many-rows';
    const row = new Map<number, string>();
    rows.set(record, row);
    for (let column = 1; ; column += 1) {
      if (column > maxColumnNumber) return 'unreadable';
      let quoteAt = at;
      while (isBlank(text[quoteAt])) quoteAt += 1;
      if (text[quoteAt] === '"') {
        let value = '';
        let from = quoteAt + 1;
        for (;;) {
          const quote = text.indexOf('"', from);
          if (quote === -1) return 'unreadable';
          value += text.slice(from, quote);
          from = quote + 1;
          if (text[from] !== '"') break;
          value += '"';
          from += 1;
        }
        at = from;
        while (isBlank(text[at])) at += 1;
        if (at < text.length && !',\r\n'.includes(text[at] ?? '')) return 'unreadable';
        keepCell(row, column, value);
      } else {
        fieldEnd.lastIndex = at;
        const end = fieldEnd.exec(text)?.index ?? text.length;
        keepCell(row, column, text.slice(at, end));
        at = end;
      }
      if (text[at] !== ',') break;
      at += 1;
    }
    if (text[at] === '\r') at += 1;
    if (text[at] === '\n') at += 1;
  }
  return rows;
}
