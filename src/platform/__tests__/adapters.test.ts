import fs from 'node:fs';
import path from 'node:path';

// Metro tries each extension with and without ".web" before the next one, so
// index.ts beside index.web.tsx would hand the browser the phone's module.
it('every adapter\'s web twin has the same extension as its phone module', () => {
  const root = path.join(__dirname, '..');
  const mismatched = fs
    .readdirSync(root)
    .filter(d => fs.statSync(path.join(root, d)).isDirectory() && d !== '__tests__')
    .flatMap(dir => {
      const files = fs.readdirSync(path.join(root, dir));
      return files
        .filter(f => /^index\.web\.tsx?$/.test(f))
        .filter(web => !files.includes(web.replace('.web', '')))
        .map(web => `${dir}/${web}`);
    });
  expect(mismatched).toEqual([]);
});
