import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startStaticServer } from '../scripts/staticServer.mjs';

const INDEX = '<!doctype html><div id="root"></div>';
const page = (name) => `<!doctype html><div id="root">${name}</div>`;
const HTML = 'text/html; charset=utf-8';

// raw requests, so paths reach the server exactly as written
function get(server, rawPath, { method = 'GET', accept = '*/*' } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path: rawPath, method, headers: { accept } },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            type: res.headers['content-type'],
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  let dir;
  let server;
  let singleServer;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'tovin-static-'));
    const root = path.join(dir, 'site');
    await mkdir(path.join(root, '_expo/static'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), page('home'));
    for (const name of ['History', 'Diagnosis', 'Question', '+not-found']) {
      await writeFile(path.join(root, `${name}.html`), page(name));
    }
    // a single-page build: one index.html routes every address on the client
    const singleRoot = path.join(dir, 'single');
    await mkdir(singleRoot);
    await writeFile(path.join(singleRoot, 'index.html'), INDEX);
    singleServer = await startStaticServer({ root: singleRoot });
    await writeFile(path.join(dir, 'secret.txt'), 'outside the site');
    for (const name of ['app.js', 'app.css', 'icon.png', 'font.ttf', 'favicon.ico', 'meta.json']) {
      await writeFile(path.join(root, '_expo/static', name), `content of ${name}`);
    }
    server = await startStaticServer({ root });
  });

  after(async () => {
    await server?.close();
    await singleServer?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 only', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  });

  for (const [name, type] of [
    ['app.js', 'text/javascript; charset=utf-8'],
    ['app.css', 'text/css; charset=utf-8'],
    ['icon.png', 'image/png'],
    ['font.ttf', 'font/ttf'],
    ['favicon.ico', 'image/x-icon'],
    ['meta.json', 'application/json; charset=utf-8'],
  ]) {
    it(`serves ${name} as ${type}`, async () => {
      const res = await get(server, `/_expo/static/${name}`);
      assert.deepEqual(res, { status: 200, type, body: `content of ${name}` });
    });
  }

  for (const [address, status, shown] of [
    ['/', 200, 'home'],
    ['/index.html', 200, 'home'],
    ['/History', 200, 'History'],
    ['/History/', 200, 'History'],
    ['/History?x=1', 200, 'History'],
    ['/Diagnosis?params=%7B%7D', 200, 'Diagnosis'],
    ['/Question?question=Why%3F', 200, 'Question'],
    ['/nowhere', 404, '+not-found'],
    ['/a/b/c', 404, '+not-found'],
  ]) {
    it(`answers the page address ${address} with the ${shown} page`, async () => {
      const res = await get(server, address);
      assert.deepEqual(res, { status, type: HTML, body: page(shown) });
    });
  }

  it('answers a browser navigation to a dotted address with the not-found page', async () => {
    const res = await get(server, '/some.page', { accept: 'text/html,*/*' });
    assert.deepEqual(res, { status: 404, type: HTML, body: page('+not-found') });
  });

  for (const address of ['/', '/History', '/nowhere', '/a/b/c']) {
    it(`answers ${address} with index.html in a build with no pages of its own`, async () => {
      const res = await get(singleServer, address);
      assert.deepEqual(res, { status: 200, type: HTML, body: INDEX });
    });
  }

  it('answers a missing script or image with 404, not the page', async () => {
    for (const address of ['/_expo/static/missing.js', '/missing.png']) {
      assert.equal((await get(server, address)).status, 404, address);
    }
  });

  for (const address of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
  ]) {
    it(`never serves a file outside its root for ${address}`, async () => {
      const res = await get(server, address, { accept: 'text/plain' });
      assert.doesNotMatch(res.body, /outside the site/);
    });
  }

  it('answers a malformed address with 400', async () => {
    assert.equal((await get(server, '/%E0%A4%A')).status, 400);
    assert.equal((await get(server, '/a%00.js')).status, 400);
  });

  it('refuses writes and answers HEAD without a body', async () => {
    assert.equal((await get(server, '/', { method: 'POST' })).status, 405);
    const head = await get(server, '/_expo/static/app.js', { method: 'HEAD' });
    assert.deepEqual(head, { status: 200, type: 'text/javascript; charset=utf-8', body: '' });
  });
});
