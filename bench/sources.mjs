// What the first screen of an exported web build loads: the scripts index.html names, and the
// source files their source maps list.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The script paths index.html loads before the app runs. */
export function firstScreenScripts(build) {
  const html = readFileSync(path.join(build, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The source files of those scripts, as their maps name them (relative to the project). */
export function firstScreenSources(build) {
  return firstScreenScripts(build).flatMap((script) => {
    const map = JSON.parse(readFileSync(path.join(build, `${script}.map`), 'utf8'));
    return map.sources;
  });
}
