// `npm run demo` as a person starts and stops it: every server it started ends on a signal, open
// connections included, and its ports are free again.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import { describe, it } from 'node:test';

import { projectDir } from '../scripts/buildWeb.mjs';
import { demoClient } from './lib/demoClient.mjs';

const STOP_WITHIN_MS = 10_000;

/** Runs `npm run demo` and resolves once its output matches `until`, with the match. */
function startDemo(until) {
  // a group of its own, so a failed test can still end whatever the run left behind
  const child = spawn('npm', ['run', 'demo'], {
    cwd: projectDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) =>
    child.on('close', (code, signal) => resolve({ code, signal })),
  );
  let output = '';
  const matched = new Promise((resolve, reject) => {
    const read = (chunk) => {
      output += chunk;
      const found = output.match(until);
      if (found) resolve(found);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    exited.then(() => reject(new Error(`npm run demo ended early:\n${output}`)));
  });
  const killAll = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // the group has ended
    }
  };
  return { child, exited, matched, killAll, output: () => output };
}

function withinTime(promise, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${STOP_WITHIN_MS} ms`)),
      STOP_WITHIN_MS,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function portOf(url) {
  return Number(new URL(url).port);
}

/** True when nothing listens on the port any more: a new server can take it. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A GET on a kept-alive connection, answered and then left open. */
function keepAliveGet(url, agent) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode));
      })
      .on('error', reject);
  });
}

/** A streamed completion the demo assistant holds part-way; resolves once it has ended. */
async function heldStream(assistantUrl) {
  await demoClient(assistantUrl).failNext({ holdAfter: 4 });
  const body = JSON.stringify({
    model: 'gpt-4o',
    stream: true,
    messages: [{ role: 'user', content: 'hi' }],
  });
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL('/v1/chat/completions', assistantUrl),
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (response) => {
        response.once('data', () =>
          resolve({ ended: new Promise((done) => response.on('close', done)) }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('npm run demo', () => {
  it(
    'ends both servers on SIGTERM, open connections and a held stream included',
    { timeout: 240_000 },
    async () => {
      const demo = startDemo(/listening on (\S+)[\s\S]*running at (\S+?)\/?\s/);
      const [, assistantUrl, appUrl] = await demo.matched;
      const agent = new http.Agent({ keepAlive: true });
      try {
        assert.equal(await keepAliveGet(appUrl, agent), 200);
        assert.equal(await keepAliveGet(new URL('/__demo/requests', assistantUrl), agent), 200);
        const stream = await heldStream(assistantUrl);

        demo.child.kill('SIGTERM');

        await withinTime(stream.ended, 'ending the held stream');
        await withinTime(demo.exited, 'stopping npm run demo');
        for (const url of [appUrl, assistantUrl]) {
          assert.ok(await isFree(portOf(url)), `port ${portOf(url)} is still taken`);
        }
      } finally {
        agent.destroy();
        demo.killAll();
      }
    },
  );

  it(
    'stops on SIGINT while it is still building, and frees the assistant port',
    { timeout: 60_000 },
    async () => {
      const demo = startDemo(/listening on (\S+)[\s\S]*Building/);
      const [, assistantUrl] = await demo.matched;
      try {
        demo.child.kill('SIGINT');
        await withinTime(demo.exited, 'stopping npm run demo');
        assert.ok(await isFree(portOf(assistantUrl)), 'the assistant port is still taken');
        assert.doesNotMatch(demo.output(), /running at/);
      } finally {
        demo.killAll();
      }
    },
  );
});
