// Test helpers: flattens a text table into its texts, keyed by dotted path (lists by index).
export function leaves(value: unknown, path = ''): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (v: unknown, p: string) => {
    if (typeof v === 'string') out.set(p, v);
    else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${p}[${i}]`));
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) walk(x, p ? `${p}.${k}` : k);
    else out.set(p, `<${typeof v}>`);
  };
  walk(value, path);
  return out;
}

export type TableRead = { line: number; path: string[] };

type Binding = { name: string; at: number; prefix: string[] };

const IDENT = /[A-Za-z_$][\w$]*/y;
const STRING_INDEX = /\??\.?\[\s*(['"`])([^'"`]+)\1\s*\]/y;
const DOT_MEMBER = /\??\.\s*([A-Za-z_$][\w$]*)/y;

/** The accessor chain right after `from`: `.a?.b['c']`, up to the first computed part. */
function chainAt(source: string, from: number): { path: string[]; end: number } {
  const path: string[] = [];
  let at = from;
  for (;;) {
    STRING_INDEX.lastIndex = at;
    const index = STRING_INDEX.exec(source);
    if (index) {
      path.push(index[2]);
      at = STRING_INDEX.lastIndex;
      continue;
    }
    DOT_MEMBER.lastIndex = at;
    const member = DOT_MEMBER.exec(source);
    if (!member) break;
    path.push(member[1]);
    at = DOT_MEMBER.lastIndex;
  }
  return { path, end: at };
}

/**
 * Every read of a text table in a source file: through `locale`, any name that holds the
 * active table (`useLocale()`, `….menu.locale`, a `LocaleTable` parameter) and names bound
 * to a part of it (`const t = locale.home`, `const { home } = locale`).
 */
export function tableReads(source: string): TableRead[] {
  const bindings: Binding[] = [{ name: 'locale', at: 0, prefix: [] }];
  const bind = (name: string, at: number, prefix: string[]) => bindings.push({ name, at, prefix });

  for (const m of source.matchAll(
    /\b(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*(?::[^=;]+)?=\s*(?:useLocale\(\)|[^;\n]*?\bmenu\??\.locale\b(?!\s*\??\.))/g,
  ))
    bind(m[1], m.index, []);
  for (const m of source.matchAll(/\b([A-Za-z_$][\w$]*)\s*\??:\s*(?:Readonly<)?LocaleTable\b/g))
    bind(m[1], m.index, []);

  const lookup = (name: string, at: number) =>
    bindings.filter((b) => b.name === name && b.at <= at).sort((a, b) => b.at - a.at)[0];

  // Names bound to a part of a table, in source order so that a binding can build on another.
  const declarations = [
    ...source.matchAll(/\b(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*(?::[^=;]+)?=\s*/g),
    ...source.matchAll(/\b(?:const|let|var)\s*\{([^}]*)\}\s*(?::[^=;]+)?=\s*/g),
  ].sort((a, b) => a.index - b.index);
  for (const d of declarations) {
    const rhs = d.index + d[0].length;
    IDENT.lastIndex = rhs;
    const root = IDENT.exec(source);
    const rootBinding = root && lookup(root[0], d.index);
    if (!root || !rootBinding) continue;
    const { path, end } = chainAt(source, IDENT.lastIndex);
    if (!/^\s*(?:;|\n|$)/.test(source.slice(end, end + 2))) continue;
    const prefix = [...rootBinding.prefix, ...path];
    if (d[0].includes('{')) {
      for (const part of d[1].split(',')) {
        const [key, alias] = part.split(':').map((s) => s.trim());
        if (key && /^[\w$]+$/.test(key)) bind(alias || key, d.index + 1, [...prefix, key]);
      }
    } else if (path.length) {
      bind(d[1], d.index + 1, prefix);
    }
  }

  const reads: TableRead[] = [];
  const names = [...new Set(bindings.map((b) => b.name))];
  for (const name of names) {
    const word = new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g');
    for (const m of source.matchAll(word)) {
      const binding = lookup(name, m.index);
      if (!binding) continue;
      // a property of some other record (`foo.t`), except the store's own `menu.locale`
      const before = source.slice(Math.max(0, m.index - 6), m.index);
      if (/[.]\s*$/.test(before) && !/menu\??\.$/.test(before)) continue;
      const { path } = chainAt(source, m.index + name.length);
      const full = [...binding.prefix, ...path];
      if (!path.length || !full.length) continue;
      reads.push({ line: source.slice(0, m.index).split('\n').length, path: full });
    }
  }
  return reads;
}

/** The tables (by name) in which a read finds nothing. A read may end inside a text or list. */
export function tablesMissing(tables: Record<string, unknown>, path: string[]): string[] {
  return Object.entries(tables)
    .filter(([, table]) => {
      let node: unknown = table;
      for (const key of path) {
        if (typeof node === 'string' || Array.isArray(node)) return false;
        if (!node || typeof node !== 'object' || !(key in node)) return true;
        node = (node as Record<string, unknown>)[key];
      }
      return false;
    })
    .map(([name]) => name);
}
