import { execFileSync } from 'node:child_process';
import { inflateSync } from 'node:zlib';

// A small reader of the text a PDF draws: the strings of its Tj/TJ operators, decoded through the fonts'
// ToUnicode maps (two-byte glyph codes) or, for simple fonts, byte by byte. Enough to check which words a
// generated file holds; no layout, no encodings beyond these.

function streams(pdf: Buffer): string[] {
  const text = pdf.toString('latin1');
  const found: string[] = [];
  const start = /<<((?:(?!>>).)*?)>>\s*stream\r?\n/gs;
  let m: RegExpExecArray | null;
  while ((m = start.exec(text))) {
    const from = m.index + m[0].length;
    const to = text.indexOf('endstream', from);
    if (to < 0) break;
    let body = pdf.subarray(from, to);
    if (/\/FlateDecode/.test(m[1])) {
      try {
        body = inflateSync(body);
      } catch {
        continue;
      }
    }
    found.push(body.toString('latin1'));
    start.lastIndex = to;
  }
  return found;
}

const hexText = (hex: string) => Buffer.from(hex, 'hex').swap16().toString('utf16le');

/** The glyph codes (as 4 hex digits) to text, from every ToUnicode map of the file. */
function unicodeMap(all: string[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const s of all) {
    for (const block of s.matchAll(/beginbfchar(.*?)endbfchar/gs)) {
      for (const [, code, uni] of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
        map.set(code.toLowerCase().padStart(4, '0'), hexText(uni));
      }
    }
    for (const block of s.matchAll(/beginbfrange(.*?)endbfrange/gs)) {
      // A range whose codes map to a list of texts, one each (UTF-16, a pair for a character beyond U+FFFF).
      const listed = /<([0-9a-fA-F]+)>\s*<[0-9a-fA-F]+>\s*\[([^\]]*)\]/g;
      for (const [, lo, list] of block[1].matchAll(listed)) {
        [...list.matchAll(/<([0-9a-fA-F\s]+)>/g)].forEach(([, uni], at) => {
          map.set((parseInt(lo, 16) + at).toString(16).padStart(4, '0'), hexText(uni.replace(/\s/g, '')));
        });
      }
      for (const [, lo, hi, uni] of block[1].replace(listed, '').matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
        const first = parseInt(uni, 16);
        for (let c = parseInt(lo, 16); c <= parseInt(hi, 16); c++) {
          map.set(c.toString(16).padStart(4, '0'), String.fromCodePoint(first + c - parseInt(lo, 16)));
        }
      }
    }
  }
  return map;
}

/** The bytes of a literal string body, its escapes undone. */
function literalBytes(body: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c !== '\\') {
      bytes.push(c.charCodeAt(0) & 0xff);
      continue;
    }
    const n = body[++i];
    const simple: Record<string, number> = { n: 10, r: 13, t: 9, b: 8, f: 12, '(': 40, ')': 41, '\\': 92 };
    if (n in simple) bytes.push(simple[n]);
    else if (/[0-7]/.test(n)) {
      let oct = n;
      while (oct.length < 3 && /[0-7]/.test(body[i + 1] ?? '')) oct += body[++i];
      bytes.push(parseInt(oct, 8) & 0xff);
    } else if (n === '\r' || n === '\n') {
      if (n === '\r' && body[i + 1] === '\n') i++;
    } else bytes.push(n.charCodeAt(0) & 0xff);
  }
  return bytes;
}

/** The text strings shown by the file's content streams, in drawing order. */
export function pdfStrings(pdf: Buffer): string[] {
  const all = streams(pdf);
  const map = unicodeMap(all);
  const decode = (bytes: number[]) => {
    if (map.size === 0) return String.fromCharCode(...bytes);
    let out = '';
    for (let i = 0; i + 1 < bytes.length; i += 2) {
      out += map.get(((bytes[i] << 8) | bytes[i + 1]).toString(16).padStart(4, '0')) ?? '';
    }
    return out;
  };
  const shown: string[] = [];
  // Literal strings (with nested, escaped brackets) and hex strings before Tj, or inside a TJ array.
  const token = /\((?:\\.|[^\\()])*\)|<[0-9a-fA-F\s]*>(?!>)/gs;
  for (const s of all) {
    if (!/T[jJ]/.test(s)) continue;
    for (const op of s.matchAll(/(\((?:\\.|[^\\()])*\)|<[0-9a-fA-F\s]*>)\s*Tj|\[(.*?)\]\s*TJ/gs)) {
      const parts = op[1] ? [op[1]] : [...(op[2] ?? '').matchAll(token)].map((t) => t[0]);
      shown.push(
        parts
          .map((p) => (p.startsWith('(') ? decode(literalBytes(p.slice(1, -1))) : decode([...Buffer.from(p.slice(1, -1).replace(/\s/g, ''), 'hex')])))
          .join(''),
      );
    }
  }
  return shown;
}

/**
 * The text of each page as poppler's pdftotext reads it in drawing order, white space removed: a cell's
 * wrapped lines run on as one text, and a row drawn whole on a page is its cells' texts one after another.
 */
export function pdfPageTexts(pdf: Uint8Array): string[] {
  const text = execFileSync('pdftotext', ['-raw', '-', '-'], { input: pdf, encoding: 'utf8' });
  const pages = text.split('\f').map((page) => page.replace(/\s+/g, ''));
  // The last page ends with a page break too.
  return pages.at(-1) === '' ? pages.slice(0, -1) : pages;
}
