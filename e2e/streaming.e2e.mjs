import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const chatReply = (text) =>
  `You said "${text}" (1 message from you so far). Rest, keep warm and drink water, and you should feel better soon 🙂`;
// the demo assistant streams 12 characters a piece
const TWO_PIECES = 24;
const DIAGNOSIS_PROMPT_MARK = 'three most probable diseases';
const SYMPTOMS = 'a dry cough and a sore throat';

async function send(page, text) {
  const bar = page.getByTestId('chat-input-bar');
  await bar.getByPlaceholder('Write anything here...').fill(text);
  await bar.getByRole('button', { name: 'Send' }).click();
}

const diagnosisAddress = (symptoms) =>
  `/Diagnosis?params=${encodeURIComponent(JSON.stringify({ symptoms, gender: 'Female' }))}`;

/** How much of the demo's diagnosis reply is out once its first condition's object has closed. */
async function firstConditionLength(symptoms) {
  const response = await fetch(`${app.config.demoUrl}/v1/chat/completions`, {
    method: 'POST',
    body: JSON.stringify({
      model: 'gpt-4o',
      messages: [
        { role: 'system', content: DIAGNOSIS_PROMPT_MARK },
        { role: 'user', content: `Symptoms: ${symptoms}` },
      ],
    }),
  });
  const content = (await response.json()).choices[0].message.content;
  await app.demo.reset();
  const close = content.indexOf('}', content.indexOf('"treatment"'));
  return Array.from(content.slice(0, close + 1)).length;
}

// an address opened from outside the app sends only after its button is pressed
async function openAndAsk(address) {
  const page = await app.openApp(address);
  const button = address.startsWith('/Question') ? 'Ask' : 'Get diagnosis';
  await page.getByRole('button', { name: button }).click();
  return page;
}

const conditionTitles = (page) =>
  page
    .getByTestId('condition-card')
    .evaluateAll((cards) => cards.map((card) => card.innerText.split('\n')[0].trim()));

async function waitForOutcome(outcome) {
  for (;;) {
    const [request] = await app.demo.screenRequests();
    if (request?.outcome === outcome) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** How many stored diagnoses the history screen lists for the symptoms. */
async function storedEntries(page, symptoms) {
  await app.openApp('/History');
  await page.getByText('No diagnosis history').or(page.getByText(symptoms)).first().waitFor();
  return page.getByText(symptoms).count();
}

describe('replies that appear as they are written', () => {
  it('grows the chat reply while the rest is held back, with Stop in place of Send', async () => {
    const page = await app.openApp('/Chat');
    await app.demo.failNext({ holdAfter: TWO_PIECES });

    await send(page, 'first');
    const firstWords = chatReply('first').slice(0, TWO_PIECES);
    await page.getByText(firstWords).waitFor();
    assert.equal(await page.getByText(chatReply('first')).count(), 0);
    assert.equal(await page.getByText('Loading reponse...').count(), 0);
    const bar = page.getByTestId('chat-input-bar');
    assert.equal(await bar.getByRole('button', { name: 'Send' }).count(), 0);
    assert.ok(await bar.getByRole('button', { name: 'Stop' }).isVisible());
    await app.screenshot('streaming-chat-growing');

    await app.demo.release();
    await page.getByText(chatReply('first')).waitFor();
    await bar.getByRole('button', { name: 'Send' }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });

  it('stops the reply: the service sees the connection closed, what arrived stays', async () => {
    const page = await app.openApp('/Chat');
    await app.demo.failNext({ holdAfter: TWO_PIECES });

    await send(page, 'first');
    const firstWords = chatReply('first').slice(0, TWO_PIECES);
    await page.getByText(firstWords).waitFor();
    await page.getByRole('button', { name: 'Stop' }).click();

    await waitForOutcome('closed early');
    await page.getByText('Stopped').waitFor();
    assert.ok(await page.getByText(firstWords, { exact: true }).isVisible());
    assert.equal(await page.getByText("Tovin couldn't answer.").count(), 0);
    await app.screenshot('streaming-chat-stopped');

    // the stopped words go with the next request
    await send(page, 'more?');
    await page.getByText(/You said "more\?"/).waitFor();
    const [, next] = await app.demo.screenRequests();
    assert.deepEqual(JSON.parse(next.body).messages.slice(-2), [
      { role: 'assistant', content: firstWords },
      { role: 'user', content: 'more?' },
    ]);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('says a broken reply failed, and Try again asks the same conversation again', async () => {
    const page = await app.openApp('/Chat');
    // broken once its first words are out: a break before any is tried again unseen
    await app.demo.failNext({ pauseAfter: TWO_PIECES, breakOffAfter: TWO_PIECES + 12 });

    await send(page, 'first');
    await page.getByText("Tovin couldn't answer.").waitFor();
    await app.screenshot('streaming-chat-failed');
    await page.getByRole('button', { name: 'Try again' }).click();

    await page.getByText(chatReply('first')).waitFor();
    assert.equal(await page.getByText("Tovin couldn't answer.").count(), 0);
    const [broken, again] = await app.demo.screenRequests();
    assert.equal(broken.outcome, 'closed early');
    assert.equal(again.body, broken.body);
  });

  it('grows the answer, with each address tappable once it is whole', async () => {
    // the first address ends at 253, the second begins at 304
    await app.demo.failNext({ holdAfter: 264 });
    const page = await openAndAsk(`/Question?question=${encodeURIComponent('Why?')}`);

    await page.getByText(/Here is what a family doctor/).waitFor();
    await page.getByRole('link').first().waitFor();
    assert.deepEqual(await page.getByRole('link').allInnerTexts(), [
      'https://www.nhs.uk/conditions/',
    ]);
    assert.ok(await page.getByText('Loading answer...').isVisible());
    await app.screenshot('streaming-answer-growing');

    await app.demo.release();
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('link').count(), 3);
  });

  it('shows a failure with Try again when the answer breaks off', async () => {
    await app.demo.failNext({ breakOffAfter: 100 });
    const page = await openAndAsk(`/Question?question=${encodeURIComponent('Why?')}`);

    await page.getByText('Getting answer failed, please try again.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('link').nth(2).waitFor();
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });
    assert.equal((await app.demo.screenRequests()).length, 2);
  });

  it('shows each diagnosis card as its condition arrives, and stores the whole result once', async () => {
    await app.demo.failNext({ holdAfter: await firstConditionLength(SYMPTOMS) });
    const page = await openAndAsk(diagnosisAddress(SYMPTOMS));

    await page.getByTestId('condition-card').first().waitFor();
    assert.deepEqual(await conditionTitles(page), ['Common cold']);
    assert.equal(await page.getByText('Medical Care').count(), 0);
    assert.ok(await page.getByText('Loading diagnosis...').isVisible());
    await app.screenshot('streaming-diagnosis-growing');
    const firstCard = await page.getByTestId('condition-card').first().boundingBox();

    await app.demo.release();
    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(await conditionTitles(page), ['Common cold', 'Influenza', 'Acute bronchitis']);
    // the card already shown stays where it was
    assert.deepEqual(await page.getByTestId('condition-card').first().boundingBox(), firstCard);
    await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
    assert.equal(await storedEntries(page, SYMPTOMS), 1);
  });

  it('shows the failure view for a broken diagnosis stream and stores nothing', async () => {
    await app.demo.failNext({ breakOffAfter: await firstConditionLength(SYMPTOMS) });
    const page = await openAndAsk(diagnosisAddress(SYMPTOMS));

    await page.getByText('Getting diagnosis failed, please try again.').waitFor();
    assert.equal(await page.getByTestId('condition-card').count(), 0);
    assert.equal((await app.demo.screenRequests()).length, 1);
    assert.equal(await storedEntries(page, SYMPTOMS), 0);
  });

  it('still answers every screen from a service that never streams', async () => {
    await app.demo.failNext({ plainReply: true }, 3);

    let page = await openAndAsk(diagnosisAddress(SYMPTOMS));
    await page.getByText('Medical Care').waitFor();
    assert.equal(await page.getByTestId('condition-card').count(), 3);

    page = await openAndAsk(`/Question?question=${encodeURIComponent('Why?')}`);
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('link').count(), 3);

    page = await app.openApp('/Chat');
    await send(page, 'first');
    await page.getByText(chatReply('first')).waitFor();

    const requests = await app.demo.screenRequests();
    assert.equal(requests.length, 3);
    assert.ok(requests.every((request) => JSON.parse(request.body).stream === true));
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('the console of a release build', () => {
  it('holds the fixed log lines, but no symptom, question, message or reply', async () => {
    const lines = [];
    app.page.on('console', (message) => lines.push(message.text()));
    const privateWords = ['knee-swelling-private', 'question-private', 'message-private'];

    let page = await openAndAsk(diagnosisAddress(`${privateWords[0]} and a cough`));
    await page.getByText('Medical Care').waitFor();
    page = await openAndAsk(`/Question?question=${privateWords[1]}`);
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });
    page = await app.openApp('/Chat');
    await send(page, privateWords[2]);
    await page.getByText(new RegExp(`You said "${privateWords[2]}"`)).waitFor();
    await app.demo.failNext({ status: 400, body: `{"error":"bad input ${privateWords[2]}"}` });
    await send(page, `${privateWords[2]} again`);
    await page.getByText("Tovin couldn't answer.").waitFor();

    for (const line of [
      'getting diagnosis with prompt:',
      'diagnosis result',
      'getting answer with question:',
      'chat response result',
    ]) {
      assert.ok(lines.includes(line), `the console has "${line}"`);
    }
    assert.ok(lines.includes('❌ Error getting response from openai: ServiceHttpError 400'));
    const leaked = lines.filter((line) => privateWords.some((word) => line.includes(word)));
    assert.deepEqual(leaked, []);
  });

  it('names a stored history it cannot read without quoting it', async () => {
    const lines = [];
    app.page.on('console', (message) => lines.push(message.text()));
    // a damaged list whose reader's error quotes the stored symptoms
    await app.page.addInitScript(() =>
      localStorage.setItem('diagnosis_history', '[{"symptoms":stored-private}]'),
    );

    const page = await app.openApp('/History');
    await page.getByText('Your saved history could not be read.').waitFor();

    assert.ok(lines.some((line) => line.startsWith('Failed to load diagnosis history:')));
    assert.deepEqual(
      // the reader quotes a few characters around the fault
      lines.filter((line) => line.includes('stored-')),
      [],
    );
  });
});
