// Prints the web export's sizes and exits 1 when its main JS has grown past the limit kept
// in scripts/web_size_limit.json. Run from the project root, after the web export.
//
//   node scripts/lib/web_size.js [dist]
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const dist = process.argv[2] || 'dist';
const limitFile = path.join('scripts', 'web_size_limit.json');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// The main JS is the bundle index.html loads; any other script is a chunk loaded later.
function mainScript() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length !== 1) throw new Error(`index.html loads ${scripts.length} scripts, expected 1`);
  return path.join(dist, decodeURIComponent(scripts[0].replace(/^\//, '')));
}

function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error(`${dist}/index.html is missing: run the web step first`);
    return 1;
  }
  const script = mainScript();
  const code = fs.readFileSync(script);
  const raw = code.length;
  const gzip = zlib.gzipSync(code, { level: 9 }).length;
  // Source maps are not served to the app, so they do not count.
  const whole = filesUnder(dist)
    .filter((file) => !file.endsWith('.map'))
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const { mainJsBytes: limit } = JSON.parse(fs.readFileSync(limitFile, 'utf8'));

  console.info(`main JS      ${raw} bytes (gzip ${gzip}) ${path.relative(dist, script)}`);
  console.info(`whole export ${whole} bytes`);
  console.info(`limit        ${limit} bytes of main JS (${limitFile})`);
  if (process.env.E2E_NO_MINIFY === '1') {
    console.info('not minified (E2E_NO_MINIFY=1): the limit is not applied');
    return 0;
  }
  if (raw > limit) {
    console.error(`the main JS is ${raw - limit} bytes over the limit: leave out what grew it, or raise the limit in ${limitFile} on purpose`);
    return 1;
  }
  return 0;
}

process.exitCode = main();
