// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileFor, startStaticServer } from './static-server.mjs';

const base = mkdtempSync(join(tmpdir(), 'static-'));
const root = join(base, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
// The name begins with the served folder's own name, so a bare prefix check on the path would let
// this sibling through; only the separator added to the root keeps it out.
mkdirSync(join(base, 'dist-secret'));
writeFileSync(join(root, 'index.html'), 'page');
writeFileSync(join(root, 'assets', 'a.png'), 'png');
writeFileSync(join(base, 'dist-secret', 'x.txt'), 'secret');
const page = join(root, 'index.html');

test('the file each path is answered with', () => {
  // The escaped slashes survive URL parsing and turn into real ones only on decoding, so the `..`
  // still reaches the join. The last path then names an existing file outside the root and must
  // get the page. `/assets` exists too, but is a folder.
  for (const [url, expected] of [
    ['/assets/a.png', join(root, 'assets', 'a.png')],
    ['/post/12?x=1', page],
    ['/assets', page],
    ['/..%2F..%2Fetc%2Fpasswd', page],
    ['/..%2Fdist-secret/x.txt', page],
  ]) {
    assert.equal(fileFor(root, url), expected, url);
  }
  assert.equal(fileFor(root, '/%E0%A4%A'), undefined);
});

test('a path that cannot be decoded is refused and the server goes on', async () => {
  const server = await startStaticServer(root);
  const status = (/** @type {string} */ path) =>
    new Promise((resolve, reject) => {
      request(new URL(path, server.url), (response) => {
        // Drains the unread body so the connection can finish and `close` can complete.
        response.resume();
        resolve(response.statusCode);
      })
        .on('error', reject)
        .end();
    });
  try {
    assert.equal(await status('/%E0%A4%A'), 400);
    assert.equal(await status('/assets/a.png'), 200);
  } finally {
    await server.close();
  }
});
