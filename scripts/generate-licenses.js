'use strict';
// Writes src/auth/settings/licenses.json, the licence list of the libraries the app is built with, from
// package.json's dependencies and the installed packages' own manifests. Reads only local files;
// run it again (`node scripts/generate-licenses.js`) whenever the dependencies change.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const OUTPUT = path.join(ROOT, 'src/auth/settings/licenses.json');

/** A web address for the manifest's repository field, which comes in several shapes. */
function repositoryUrl(repository) {
  const raw = typeof repository === 'string' ? repository : repository && repository.url;
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  let url = raw.trim();
  const shorthand = url.match(/^(github|gitlab|bitbucket):(.+)$/);
  if (shorthand)
    url = `https://${shorthand[1]}.${shorthand[1] === 'bitbucket' ? 'org' : 'com'}/${shorthand[2]}`;
  else if (/^[\w.-]+\/[\w.-]+$/.test(url)) url = `https://github.com/${url}`;
  url = url
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
  return /^https?:\/\//.test(url) ? url : undefined;
}

/** The manifest's licence identifier; older manifests give an object or a list. */
function licenseOf(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) {
    const types = licenses.map((entry) => entry && entry.type).filter(Boolean);
    if (types.length > 0) return types.join(' OR ');
  }
  return 'UNKNOWN';
}

function readEntry(name) {
  const manifestPath = path.join(ROOT, 'node_modules', name, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  const entry = { name, version: String(manifest.version), license: licenseOf(manifest) };
  const repository = repositoryUrl(manifest.repository);
  return repository === undefined ? entry : { ...entry, repository };
}

function main() {
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const names = Object.keys(manifest.dependencies || {}).sort((a, b) => a.localeCompare(b));
  const entries = names.map(readEntry);
  fs.writeFileSync(OUTPUT, `${JSON.stringify(entries, null, 2)}\n`);
  console.log(`[licenses] wrote ${entries.length} entries to ${path.relative(ROOT, OUTPUT)}`);
}

main();
