import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Jest stubs every picture, so a misspelt file name would only fail in a real bundle: check the files.
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
const required = [...source.matchAll(/require\('([^']+)'\)/g)].map(([, path = '']) => path);

test('the images map names every packaged picture', () => {
  expect(required.length).toBe(21);
});

test.each(required)('%s exists at 1x, 2x and 3x', (path) => {
  const base = join(__dirname, path);
  for (const file of [base, base.replace(/\.png$/, '@2x.png'), base.replace(/\.png$/, '@3x.png')]) {
    expect(existsSync(file)).toBe(true);
  }
});
