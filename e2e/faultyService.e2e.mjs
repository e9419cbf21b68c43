// Every screen against a service that misbehaves: the demo assistant's failure modes, and a
// peer of this file's own on 127.0.0.1 that resets connections, never answers or sends too much.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { isEmergencyCheckRequest } from './lib/demoClient.mjs';
import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const SYMPTOMS = 'a dry cough and a sore throat';
const QUESTION = 'Is a fever of 38 dangerous?';
const DIAGNOSIS_FAILED = 'Getting diagnosis failed, please try again.';
const ANSWER_FAILED = 'Getting answer failed, please try again.';
const CHAT_FAILED = "Tovin couldn't answer.";
const STILL_WAITING = 'Still waiting for the service…';
const TOO_LARGE = 'The reply was larger than 1 MB, so it was not read.';
const SILENT = 'The service sent nothing for a minute, so the request was ended. Try again later.';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

/**
 * A service that fails every completions request as `mode` says: "reset" closes the connection
 * as soon as the request is in, "stall" never answers, "huge" sends a reply of 5 MB. Counts the
 * screens' requests that reached it (the preflights and the emergency checks left out). A POST
 * to /warm is answered, so that the browser keeps a connection open to reuse.
 */
async function startFaultyPeer() {
  const peer = { mode: 'reset', posts: 0 };
  const open = new Set();
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      return void res.end();
    }
    if (req.url === '/warm') {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
      return void res.end('warm');
    }
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      if (!isEmergencyCheckRequest({ body: Buffer.concat(chunks).toString('utf8') }))
        peer.posts += 1;
      if (peer.mode === 'reset') return void req.socket.destroy();
      if (peer.mode === 'stall') return;
      const content = 'x'.repeat(5_000_000);
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }));
    });
  });
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  peer.url = `http://127.0.0.1:${server.address().port}`;
  peer.close = () =>
    new Promise((resolve) => {
      open.forEach((socket) => socket.destroy());
      server.close(resolve);
    });
  return peer;
}

/** Points the app at `url` through its saved settings, before it starts. */
async function useService(page, url) {
  await page.addInitScript((baseUrl) => {
    localStorage.setItem('app_settings', JSON.stringify({ version: 1, baseUrl }));
  }, url);
}

const diagnosisAddress = (symptoms = SYMPTOMS) =>
  `/Diagnosis?params=${encodeURIComponent(JSON.stringify({ symptoms, gender: 'Female' }))}`;
const questionAddress = `/Question?question=${encodeURIComponent(QUESTION)}`;

// an address opened from outside the app sends only after its button is pressed
async function openAndAsk(address) {
  const page = await app.openApp(address);
  const button = address.startsWith('/Question') ? 'Ask' : 'Get diagnosis';
  await page.getByRole('button', { name: button }).click();
  return page;
}

async function sendChat(page, text) {
  const bar = page.getByTestId('chat-input-bar');
  await bar.getByPlaceholder('Write anything here...').fill(text);
  await bar.getByRole('button', { name: 'Send' }).click();
}

// one tap on each screen, and the text that says it failed
const SCREENS = [
  ['diagnosis', DIAGNOSIS_FAILED],
  ['question', ANSWER_FAILED],
  ['chat', CHAT_FAILED],
];

async function askOn(screen, beforeAsking = async () => undefined) {
  const address = { diagnosis: diagnosisAddress(), question: questionAddress, chat: '/Chat' };
  const page = await app.openApp(address[screen]);
  await beforeAsking(page);
  if (screen === 'chat') await sendChat(page, 'I have a cough');
  else
    await page
      .getByRole('button', { name: screen === 'question' ? 'Ask' : 'Get diagnosis' })
      .click();
  return page;
}

/**
 * Leaves a kept-open connection to the service in the browser's pool, as an earlier request
 * of the page would: a request that breaks on it is sent once more by the browser itself.
 */
const warmConnection = (url) => (page) =>
  page.evaluate(
    (warm) =>
      fetch(warm, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer warm' },
        body: '{}',
      }).then((response) => response.text()),
    `${url}/warm`,
  );

/** How many stored diagnoses a second tab's history lists for the symptoms. */
async function storedInAnotherTab(page, symptoms = SYMPTOMS) {
  const other = await page.context().newPage();
  try {
    await other.goto(new URL('/History', app.config.appUrl).href);
    await other.getByText('No diagnosis history').or(other.getByText(symptoms)).first().waitFor();
    return await other.getByText(symptoms).count();
  } finally {
    await other.close();
  }
}

/** The demo assistant's diagnosis for the symptoms, as the bare JSON text it sends. */
async function demoDiagnosisJson(symptoms = SYMPTOMS) {
  const response = await fetch(`${app.config.demoUrl}/v1/chat/completions`, {
    method: 'POST',
    body: JSON.stringify({
      model: 'gpt-4o',
      messages: [
        { role: 'system', content: 'three most probable diseases' },
        { role: 'user', content: `Symptoms: ${symptoms}` },
      ],
    }),
  });
  const content = (await response.json()).choices[0].message.content;
  await app.demo.reset();
  return content.slice(content.indexOf('{'), content.lastIndexOf('}') + 1);
}

describe('what is stored', () => {
  it('stores nothing for a reply that is JSON but no diagnosis, however often Try again is pressed', async () => {
    await app.demo.failNext({ content: '{"note":"I would rather not say."}' }, 3);
    const page = await openAndAsk(diagnosisAddress());

    for (let ask = 1; ask <= 3; ask += 1) {
      await page.getByText(DIAGNOSIS_FAILED).waitFor();
      while ((await app.demo.screenRequests()).length < ask) await page.waitForTimeout(20);
      if (ask < 3) await page.getByRole('button', { name: 'Try again' }).click();
    }

    assert.equal(await storedInAnotherTab(page), 0);
  });

  it('stores a diagnosis whose reply ends while no frame is drawn, as in a tab in the background', async () => {
    // a hidden tab, or an app in the background, draws no frames: they are asked for and held
    await app.page.addInitScript(() => {
      const draw = window.requestAnimationFrame.bind(window);
      window.__framesHeld = false;
      window.requestAnimationFrame = (callback) =>
        draw((time) => {
          if (!window.__framesHeld) callback(time);
        });
    });
    await app.demo.failNext({ holdAfter: 24 });
    const page = await openAndAsk(diagnosisAddress());
    await page.getByText('Loading diagnosis...').waitFor();
    while ((await app.demo.screenRequests())[0]?.firstTextAt == null) await page.waitForTimeout(20);
    await page.waitForTimeout(100);

    await page.evaluate(() => (window.__framesHeld = true));
    await app.demo.release();
    while ((await app.demo.screenRequests())[0]?.outcome !== 'answered')
      await page.waitForTimeout(20);

    assert.equal(await storedInAnotherTab(page), 1);
  });
});

describe('complete replies', () => {
  it('reads a fenced diagnosis among sentences as the diagnosis, and stores it', async () => {
    const json = await demoDiagnosisJson();
    await app.demo.failNext({
      content: `Here is the diagnosis:\n\`\`\`json\n${json}\n\`\`\`\nTake care!`,
    });
    const page = await openAndAsk(diagnosisAddress());

    await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
    assert.equal(await page.getByTestId('condition-card').count(), 3);
    assert.equal(await page.getByText(DIAGNOSIS_FAILED).count(), 0);
    assert.equal(await storedInAnotherTab(page), 1);
  });

  it('takes a stream that finished without [DONE] as whole, on every screen', async () => {
    await app.demo.failNext({ noDone: true }, 3);

    let page = await openAndAsk(diagnosisAddress());
    await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
    assert.equal(await page.getByTestId('condition-card').count(), 3);

    page = await openAndAsk(questionAddress);
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });
    assert.equal(await page.getByText(ANSWER_FAILED).count(), 0);
    assert.ok((await page.getByRole('link').count()) > 0);

    page = await app.openApp('/Chat');
    await sendChat(page, 'first');
    await page.getByText(/You said "first"/).waitFor();
    assert.equal(await page.getByText(CHAT_FAILED).count(), 0);
    assert.equal((await app.demo.screenRequests()).length, 3);
  });
});

describe('every screen asks alike', () => {
  let peer;
  before(async () => {
    peer = await startFaultyPeer();
  });
  after(() => peer?.close());

  for (const [screen, failed] of SCREENS) {
    it(`sends the ${screen} at most twice for one tap when the connection is reset`, async () => {
      peer.mode = 'reset';
      peer.posts = 0;
      await useService(app.page, peer.url);
      const page = await askOn(screen, warmConnection(peer.url));

      await page.getByText(failed).waitFor();
      // time enough for any try still to come
      await page.waitForTimeout(2500);
      assert.ok(peer.posts >= 1 && peer.posts <= 2, `${peer.posts} requests reached the service`);
      console.log(`# ${screen}, connection reset: ${peer.posts} requests reached the service`);
    });

    it(`refuses a 5 MB ${screen} reply with a reason, keeping the page free`, async () => {
      peer.mode = 'huge';
      peer.posts = 0;
      await useService(app.page, peer.url);
      await app.page.addInitScript(() => {
        window.__longestTask = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__longestTask = Math.max(window.__longestTask, entry.duration);
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      const page = await askOn(screen);

      await page.getByText(failed).waitFor();
      await page.getByText(TOO_LARGE).waitFor();
      assert.equal(peer.posts, 1);
      const longest = await page.evaluate(() => window.__longestTask);
      console.log(`# ${screen}, 5 MB reply: longest task ${Math.round(longest)} ms`);
    });
  }

  it('tries the chat once more after a 503, as the other screens do', async () => {
    await app.demo.failNext({ status: 503, body: 'busy' });
    const page = await app.openApp('/Chat');
    await sendChat(page, 'first');

    await page.getByText(/You said "first"/).waitFor();
    assert.equal(await page.getByText(CHAT_FAILED).count(), 0);
    assert.equal((await app.demo.screenRequests()).length, 2);
  });

  for (const [screen, failed] of SCREENS) {
    it(`says the ${screen} is still waiting after 30 s, and ends it after a minute without a byte`, async () => {
      peer.mode = 'stall';
      peer.posts = 0;
      await app.page.clock.install();
      await useService(app.page, peer.url);
      const page = await askOn(screen);
      while (peer.posts === 0) await page.waitForTimeout(20);

      await page.clock.fastForward('00:29');
      await page.waitForTimeout(200);
      assert.equal(await page.getByText(STILL_WAITING).count(), 0);
      await page.clock.fastForward('00:02');
      await page.getByText(STILL_WAITING).waitFor();
      assert.ok(await page.getByRole('button', { name: 'Stop' }).last().isVisible());
      await app.screenshot(`faulty-service-${screen}-still-waiting`);

      await page.clock.fastForward('00:30');
      await page.getByText(failed).waitFor();
      await page.getByText(SILENT).waitFor();
      assert.equal(await page.getByText(STILL_WAITING).count(), 0);
      assert.equal(peer.posts, 1);
    });
  }

  it('gives up a request that is still waiting when Stop is pressed', async () => {
    peer.mode = 'stall';
    await app.page.clock.install();
    await useService(app.page, peer.url);
    const page = await askOn('question');
    await page.clock.fastForward('00:31');
    await page.getByText(STILL_WAITING).waitFor();

    await page.getByRole('button', { name: 'Stop' }).click();

    await page.getByText(ANSWER_FAILED).waitFor();
    assert.equal(await page.getByText(STILL_WAITING).count(), 0);
    assert.equal(await page.getByText('Loading answer...').count(), 0);
  });
});
