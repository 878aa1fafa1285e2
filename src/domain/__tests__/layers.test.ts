/*
 * Guards the import boundaries between folders by reading source text: `sourceFiles` walks a
 * folder, leaving out tests, `importsOf` extracts the module paths, and each test holds them
 * against a pattern.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Sees only single-quoted paths after `from` or a bare `import`; re-exports count through their
 * `from`, but a call such as `import('x')` doesn't.
 */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s+'([^']+)'/g)].map((m) => m[1]);

test('the domain types import nothing but each other, and the reply checks valibot', () => {
  for (const file of sourceFiles(join(SRC, 'domain'))) {
    const name = relative(SRC, file);
    for (const spec of importsOf(file))
      expect([name, spec]).toEqual([
        name,
        name === join('domain', 'schemas.ts') && spec === 'valibot'
          ? 'valibot'
          : expect.stringMatching(/^\.\/[\w.]+$/),
      ]);
  }
});

test('navigation and sync never import the app folder', () => {
  for (const folder of ['navigation', 'sync']) {
    for (const file of sourceFiles(join(SRC, folder))) {
      for (const spec of importsOf(file)) {
        // The file name stands in both pairs so that a failure shows the offender. '../../app/x'
        // matches the pattern, '../apple' doesn't.
        expect([relative(SRC, file), spec]).not.toEqual([
          relative(SRC, file),
          expect.stringMatching(/(^|\/)\.\.\/app(\/|$)|^\.\.\/\.\.\/app(\/|$)/),
        ]);
      }
    }
  }
});
