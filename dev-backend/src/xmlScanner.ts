/**
 * What a scan of an XML text reports, in document order; an event answering false stops the scan.
 * Names are local: "x:row" is "row".
 */
export interface XmlEvents {
  open?(name: string, attributes: ReadonlyMap<string, string>): boolean | void;
  close?(name: string): boolean | void;
  /** Character data between tags, entities decoded (CDATA as it stands). */
  text?(text: string): void;
}

const namePattern = /[^\s/>]+/y;
const attributePattern = /\s+([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/y;
const tagEndPattern = /\s*(\/?)>/y;
const closePattern = /\/([^\s>]+)\s*>/y;

const namedEntities: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

/** XML text with its five named entities and its character references decoded; others stay as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]{1,6}|#\d{1,7}|\w{2,4});/g, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return Object.hasOwn(namedEntities, name) ? (namedEntities[name] ?? whole) : whole;
  });
}

const localName = (name: string) => name.slice(name.indexOf(':') + 1);

/**
 * Scans an XML text once from start to end, in time linear in its length, reporting its tags and
 * text; declarations, processing instructions and comments are passed over. A document type
 * declaration is refused (no entity of one is ever expanded), as is a tag cut off or left open
 * in its brackets. Gives whether the text was scanned to its end: false when it was refused or
 * an event stopped the scan.
 */
export function scanXml(xml: string, events: XmlEvents): boolean {
  let at = 0;
  while (at < xml.length) {
    const tag = xml.indexOf('<', at);
    const textEnd = tag === -1 ? xml.length : tag;
    if (textEnd > at && events.text) events.text(decodeEntities(xml.slice(at, textEnd)));
    if (tag === -1) return true;
    if (xml.startsWith('<!--', tag)) {
      const end = xml.indexOf('-->', tag + 4);
      if (end === -1) return false;
      at = end + 3;
    } else if (xml.startsWith('<![CDATA[', tag)) {
      const end = xml.indexOf(']]>', tag + 9);
      if (end === -1) return false;
      events.text?.(xml.slice(tag + 9, end));
      at = end + 3;
    } else if (xml.startsWith('<!', tag)) {
      return false;
    } else if (xml.startsWith('<?', tag)) {
      const end = xml.indexOf('?>', tag + 2);
      if (end === -1) return false;
      at = end + 2;
    } else if (xml[tag + 1] === '/') {
      closePattern.lastIndex = tag + 1;
      const closing = closePattern.exec(xml);
      if (!closing?.[1] || events.close?.(localName(closing[1])) === false) return false;
      at = closePattern.lastIndex;
    } else {
      const next = openTag(xml, tag + 1, events);
      if (next === null) return false;
      at = next;
    }
  }
  return true;
}

/**
 * Reads the opening tag whose name begins at `from` (a self-closing one is also closed); gives
 * where the text after it begins, or null when it is cut off or an event stopped the scan.
 */
function openTag(xml: string, from: number, events: XmlEvents): number | null {
  namePattern.lastIndex = from;
  const name = namePattern.exec(xml)?.[0];
  if (!name) return null;
  const attributes = new Map<string, string>();
  let at = namePattern.lastIndex;
  for (;;) {
    attributePattern.lastIndex = at;
    const attribute = attributePattern.exec(xml);
    if (!attribute?.[1]) break;
    attributes.set(localName(attribute[1]), decodeEntities(attribute[2] ?? attribute[3] ?? ''));
    at = attributePattern.lastIndex;
  }
  tagEndPattern.lastIndex = at;
  const end = tagEndPattern.exec(xml);
  if (!end) return null;
  if (events.open?.(localName(name), attributes) === false) return null;
  if (end[1] === '/' && events.close?.(localName(name)) === false) return null;
  return tagEndPattern.lastIndex;
}
