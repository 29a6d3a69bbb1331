import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const gzipBytes = (data: string | Buffer) => gzipSync(data, { level: 9 }).length;

/** The scripts that a web export's index.html loads itself, in page order, as paths inside the export. */
export function startScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('?')[0].replace(/^\//, ''));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The generated offsets of a source map's segments, each with its source (null where the code is unmapped). */
function segments(code: string, map: { sources: string[]; mappings: string }): { at: number; source: string | null }[] {
  const lineStart = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStart.push(i + 1);
  const out: { at: number; source: string | null }[] = [];
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      out.push({ at: lineStart[lineNo] + column, source: fields.length > 1 ? map.sources[source] : null });
    }
  });
  return out.sort((a, b) => a.at - b.at);
}

/** Where a source file comes from: its package, or the app's top folder for the app's own code. */
function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/(?:^|\/)src\/([^/]+)\//);
  return app ? `src/${app[1]}` : '(other)';
}

/** How an unmapped module (a JSON file) begins: the first characters of what it exports. */
function unmappedStart(module: string): string {
  const at = module.indexOf('exports=');
  return module.slice(at < 0 ? 0 : at + 'exports='.length).slice(0, 24);
}

/**
 * The gzipped bytes of a script by where its modules come from, read from its source map. Each module
 * (a `__d(` definition) goes to the owner of most of its mapped bytes; a module with no mapping (a JSON
 * file) is named by its first characters. Each owner's code is gzipped on its own and the shares are
 * scaled to the script's gzipped size.
 */
export function gzipShares(file: string): Map<string, number> {
  const code = readFileSync(file, 'utf8');
  const marks = segments(
    code,
    JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string },
  );

  const starts = [0];
  for (const m of code.matchAll(/__d\(function/g)) starts.push(m.index);
  starts.push(code.length);
  const parts = new Map<string, string[]>();
  let k = 0;
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    const bytes = new Map<string, number>();
    for (; k < marks.length && marks[k].at < to; k++) {
      const source = marks[k].source;
      if (source === null || marks[k].at < from) continue;
      const end = Math.min(k + 1 < marks.length ? marks[k + 1].at : to, to);
      const owner = ownerOf(source);
      bytes.set(owner, (bytes.get(owner) ?? 0) + end - marks[k].at);
    }
    const owner = [...bytes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? `JSON ${unmappedStart(code.slice(from, to))}…`;
    parts.set(owner, [...(parts.get(owner) ?? []), code.slice(from, to)]);
  }
  const alone = [...parts].map(([owner, texts]) => [owner, gzipBytes(texts.join(''))] as const);
  const sum = alone.reduce((s, [, n]) => s + n, 0);
  const total = gzipBytes(code);
  return new Map(alone.map(([owner, n]) => [owner, (n * total) / sum]));
}
