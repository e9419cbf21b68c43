// A small OpenAI-compatible Chat Completions server for local runs and tests.
// It answers from the conversation it receives and never leaves 127.0.0.1.
const { Buffer } = require('node:buffer');
const http = require('node:http');

const COMPLETIONS_PATH = '/v1/chat/completions';
const CONTROL_PREFIX = '/__demo/';
const HOST = '127.0.0.1';
// the models it answers as; any other name is refused as the hosted service refuses it
const DEFAULT_MODELS = ['gpt-4o', 'gpt-4o-mini', 'llama3.2'];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Expose-Headers': 'Retry-After',
};

const DIAGNOSIS_MARK = 'three most probable diseases';
const ANSWER_MARK = 'answer my following question';
const CHAT_MARK = 'have a chat with you';
const EMERGENCY_CHECK_MARK = 'You are the emergency check of a health app';

// The demo's own reading for the app's emergency check: a few ways of saying an emergency that
// the app's on-device rules do not read, so the check can be seen raising the card. Texts are
// matched lower-cased; a crisis phrase is also an emergency.
const CHECK_CRISIS_PHRASES = [
  'wrote letters to my family',
  'left them on the table',
  'im done',
  "i'm done",
  'no quiero despertar',
  'junté todas las pastillas',
  'von allen verabschiedet',
];
const CHECK_EMERGENCY_PHRASES = [
  'arm is just hanging',
  'la cara chueca',
  'drank bleach',
  'caja entera de orfidal',
];

// condition sets picked by the first keyword found in the symptoms
const DIAGNOSIS_TABLE = [
  {
    keywords: ['headache', 'migraine', 'head'],
    conditions: ['Tension headache', 'Migraine', 'Sinusitis'],
    specialist: 'Neurologist',
  },
  {
    keywords: ['cough', 'throat', 'fever', 'cold'],
    conditions: ['Common cold', 'Influenza', 'Acute bronchitis'],
    specialist: 'General practitioner',
  },
  {
    keywords: ['stomach', 'nausea', 'belly', 'diarrhea', 'vomit'],
    conditions: ['Gastroenteritis', 'Food intolerance', 'Gastritis'],
    specialist: 'Gastroenterologist',
  },
  {
    keywords: ['rash', 'itch', 'skin'],
    conditions: ['Contact dermatitis', 'Eczema', 'Hives'],
    specialist: 'Dermatologist',
  },
];

const FALLBACK_DIAGNOSIS = {
  keywords: [],
  conditions: ['Viral infection', 'Stress reaction', 'Dehydration'],
  specialist: 'General practitioner',
};

const PERCENTAGES = [55, 30, 15];

function shorten(text, max = 80) {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

function symptomsOf(userText) {
  const line = userText.split('\n').find((l) => l.startsWith('Symptoms: '));
  return line === undefined ? userText : line.slice('Symptoms: '.length);
}

function diagnosisContent(userText) {
  const symptoms = symptomsOf(userText);
  const lower = symptoms.toLowerCase();
  let keyword;
  const entry =
    DIAGNOSIS_TABLE.find((row) => {
      keyword = row.keywords.find((k) => lower.includes(k));
      return keyword !== undefined;
    }) ?? FALLBACK_DIAGNOSIS;
  const echo = shorten(symptoms) || 'no symptoms given';
  const conditions = entry.conditions.map((condition, i) => ({
    condition,
    percentage: PERCENTAGES[i],
    explanation: `${condition} fits the symptoms you described ("${echo}")${
      keyword ? `, especially the ${keyword}` : ''
    }.`,
    treatment: `Rest, drink plenty of fluids and watch how the symptoms develop; for ${condition.toLowerCase()} a pharmacist can suggest over-the-counter relief.`,
  }));
  const result = { DiagnosisResult: { conditions, specialist: entry.specialist } };
  return `\`\`\`json\n${JSON.stringify(result, null, 2)}\n\`\`\``;
}

function answerContent(question) {
  const topic = shorten(question) || 'your question';
  return [
    `Here is what a family doctor would tell you about "${topic}".`,
    'Most everyday complaints settle with rest, fluids and a little patience, and a few warning signs tell you when they need more.',
    'The NHS explains common conditions at https://www.nhs.uk/conditions/ and MedlinePlus keeps plain-language summaries at https://medlineplus.gov/healthtopics.html.',
    'For background on how illnesses spread, see https://www.who.int/health-topics.',
  ].join(' ');
}

function chatContent(messages) {
  const userTurns = messages.filter((m) => m.role === 'user');
  const last = userTurns[userTurns.length - 1];
  const said = last ? shorten(String(last.content)) : '';
  const turns = userTurns.length === 1 ? '1 message' : `${userTurns.length} messages`;
  return `You said "${said}" (${turns} from you so far). Rest, keep warm and drink water, and you should feel better soon 🙂`;
}

function emergencyCheckContent(messages) {
  const words = messages
    .filter((m) => m.role === 'user')
    .map((m) => String(m.content).toLowerCase())
    .join('\n');
  if (CHECK_CRISIS_PHRASES.some((phrase) => words.includes(phrase))) return 'EMERGENCY CRISIS';
  if (CHECK_EMERGENCY_PHRASES.some((phrase) => words.includes(phrase))) return 'EMERGENCY';
  return 'NONE';
}

/** Whether a request body is the app's emergency check, by its system prompt. */
function isEmergencyCheck(conversation) {
  const system = conversation?.messages.find((m) => m.role === 'system');
  return system !== undefined && String(system.content).includes(EMERGENCY_CHECK_MARK);
}

function contentFor(messages) {
  const system = messages.find((m) => m.role === 'system');
  const systemText = system ? String(system.content) : '';
  const users = messages.filter((m) => m.role === 'user');
  const lastUser = users.length > 0 ? String(users[users.length - 1].content) : '';
  if (systemText.includes(EMERGENCY_CHECK_MARK)) return emergencyCheckContent(messages);
  if (systemText.includes(DIAGNOSIS_MARK)) return diagnosisContent(lastUser);
  if (systemText.includes(ANSWER_MARK)) return answerContent(lastUser);
  if (systemText.includes(CHAT_MARK)) return chatContent(messages);
  return 'Hello from the demo assistant. Ask me anything about your health.';
}

let completionCount = 0;

function completion(model, content) {
  completionCount += 1;
  return {
    id: `chatcmpl-demo-${completionCount}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [
      { index: 0, message: { role: 'assistant', content }, logprobs: null, finish_reason: 'stop' },
    ],
    usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
  };
}

function send(res, status, body, contentType = 'application/json', extraHeaders = {}) {
  if (res.destroyed) return;
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...extraHeaders,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function sendJson(res, status, value) {
  send(res, status, JSON.stringify(value));
}

function parseConversation(body) {
  try {
    const parsed = JSON.parse(body);
    if (parsed && Array.isArray(parsed.messages)) {
      return {
        model: typeof parsed.model === 'string' ? parsed.model : 'gpt-4o',
        messages: parsed.messages.filter((m) => m && typeof m === 'object'),
        stream: parsed.stream === true,
      };
    }
  } catch {
    // answered below as a bad request
  }
  return null;
}

function modelNotFound(model) {
  return {
    error: {
      message: `The model \`${model}\` does not exist or you do not have access to it.`,
      type: 'invalid_request_error',
      param: null,
      code: 'model_not_found',
    },
  };
}

// ---- streamed replies -------------------------------------------------------------------------
// A stream request gets server-sent events: one chunk per few characters of content (so pieces
// end mid-word), each event written in two halves (so writes end mid-JSON and, where the event
// holds one, inside a multi-byte character), a short wait between writes.

const PIECE_CHARS = 12;
const WRITE_GAP_MS = 1;

function chunkEvent(model, id, delta, finishReason = null) {
  const chunk = {
    id,
    object: 'chat.completion.chunk',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finishReason }],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

/** Content cut into pieces of a few code points, so no piece splits a character. */
function contentPieces(content) {
  const points = Array.from(content);
  const pieces = [];
  for (let i = 0; i < points.length; i += PIECE_CHARS) {
    pieces.push(points.slice(i, i + PIECE_CHARS).join(''));
  }
  return pieces;
}

/** An event's bytes in two writes: cut inside its first multi-byte character, else halfway. */
function splitEvent(text) {
  const bytes = Buffer.from(text, 'utf8');
  const multiByte = bytes.findIndex((byte) => byte >= 0xc0);
  const cut = multiByte > 0 ? multiByte + 1 : Math.floor(bytes.length / 2);
  return [bytes.subarray(0, cut), bytes.subarray(cut)];
}

/**
 * The steps of one streamed reply: { write } a buffer, { contentSoFar } marks, and the special
 * steps the mode asks for ({ pause }, { hold }, { breakOff }).
 */
function streamSteps(model, content, mode) {
  const id = `chatcmpl-demo-${(completionCount += 1)}`;
  const steps = [];
  const writeEvent = (text) => splitEvent(text).forEach((bytes) => steps.push({ write: bytes }));
  writeEvent(chunkEvent(model, id, { role: 'assistant', content: '' }));
  let sent = 0;
  const marks = [
    ['pauseAfter', { pause: Number(mode.pauseMs ?? 300) }],
    ['holdAfter', { hold: true }],
    ['breakOffAfter', { breakOff: true }],
    ['errorEventAfter', { errorEvent: true }],
    ['refusalAfter', { refusal: true }],
  ].filter(([name]) => typeof mode[name] === 'number');
  const marksDue = () => {
    for (let i = marks.length - 1; i >= 0; i -= 1) {
      const [name, step] = marks[i];
      if (sent >= mode[name]) {
        steps.push(step);
        marks.splice(i, 1);
      }
    }
  };
  marksDue();
  const silent = mode.emptyContent || mode.emptyChoices;
  for (const piece of silent ? [] : contentPieces(content)) {
    writeEvent(chunkEvent(model, id, { content: piece }));
    sent += Array.from(piece).length;
    steps.push({ contentSoFar: sent });
    marksDue();
  }
  const finishReason = typeof mode.finishReason === 'string' ? mode.finishReason : 'stop';
  if (mode.emptyChoices) {
    writeEvent(
      `data: ${JSON.stringify({ id, object: 'chat.completion.chunk', model, choices: [] })}\n\n`,
    );
  } else {
    writeEvent(chunkEvent(model, id, {}, finishReason));
  }
  if (!mode.noDone) writeEvent('data: [DONE]\n\n');
  return steps;
}

const ERROR_EVENT = 'event: error\ndata: {"error":{"message":"The model is overloaded."}}\n\n';

function streamCompletion(res, conversation, content, mode, record, waitForRelease) {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.flushHeaders();
  const steps = streamSteps(conversation.model, content, mode);
  let next = 0;
  const run = () => {
    while (next < steps.length) {
      if (res.destroyed) return;
      const step = steps[next];
      next += 1;
      if (step.contentSoFar !== undefined) {
        if (record.firstTextAt === undefined) record.firstTextAt = Date.now();
        continue;
      }
      if (step.pause !== undefined) return void setTimeout(run, step.pause);
      if (step.hold) return void waitForRelease(run);
      if (step.breakOff) return void res.socket?.destroy();
      if (step.errorEvent) return void res.end(ERROR_EVENT);
      if (step.refusal) {
        const refusal = chunkEvent(conversation.model, 'chatcmpl-demo-refusal', {
          refusal: 'I can not help with that.',
        });
        return void res.end(`${refusal}data: [DONE]\n\n`);
      }
      // the steps after a write (a hold, a break) happen as soon as it is out; the next write waits
      return void res.write(step.write, () =>
        steps[next]?.write ? setTimeout(run, WRITE_GAP_MS) : run(),
      );
    }
    res.end();
  };
  run();
}

function answerCompletion(res, body, mode, { models, record, waitForRelease }) {
  if (mode && mode.status !== undefined) {
    const text = mode.body === undefined ? '' : String(mode.body);
    const extra = mode.retryAfter === undefined ? {} : { 'Retry-After': String(mode.retryAfter) };
    send(res, Number(mode.status), text, mode.contentType ?? 'application/json', extra);
    return;
  }
  if (mode && mode.notJson) {
    send(res, 200, '<html><body>Service temporarily unavailable</body></html>', 'text/html');
    return;
  }
  const conversation = parseConversation(body);
  if (conversation === null) {
    sendJson(res, 400, { error: { message: 'The body must be a JSON object with messages.' } });
    return;
  }
  const model = conversation.model;
  if (!models.includes(model)) {
    sendJson(res, 404, modelNotFound(model));
    return;
  }
  const streamed = conversation.stream && !(mode && mode.plainReply);
  if (mode && mode.emptyChoices && !streamed) {
    sendJson(res, 200, { ...completion(model, ''), choices: [] });
    return;
  }
  if (mode && mode.emptyContent && !streamed) {
    sendJson(res, 200, completion(model, ''));
    return;
  }
  const content =
    mode && typeof mode.content === 'string' ? mode.content : contentFor(conversation.messages);
  if (conversation.stream && !(mode && mode.plainReply) && !(mode && mode.dropMidBody)) {
    streamCompletion(res, conversation, content, mode ?? {}, record, waitForRelease);
    return;
  }
  const reply = JSON.stringify(completion(model, content));
  if (mode && mode.dropMidBody) {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(reply),
    });
    res.write(reply.slice(0, Math.floor(reply.length / 2)), () => res.socket?.destroy());
    return;
  }
  send(res, 200, reply);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts the demo assistant on 127.0.0.1, answering as the given models.
 * @param {{ port?: number, models?: string[] }} [options]
 */
function startDemoAssistant({ port = 0, models = DEFAULT_MODELS } = {}) {
  const requests = [];
  const failures = [];
  // the emergency checks' own scripted replies, so a test scripts them apart from the screens'
  const checkModes = [];
  const timers = new Set();
  // streams held part-way until a test releases them
  let held = [];

  const state = {
    requests,
    reset() {
      requests.length = 0;
      failures.length = 0;
      checkModes.length = 0;
      state.release();
    },
    release() {
      const waiting = held;
      held = [];
      waiting.forEach((resume) => resume());
      return waiting.length;
    },
    failNext(mode, count = 1) {
      for (let i = 0; i < count; i += 1) failures.push({ ...mode });
    },
    checkNext(mode, count = 1) {
      for (let i = 0; i < count; i += 1) checkModes.push({ ...mode });
    },
  };

  function later(ms, fn) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  }

  async function handleControl(req, res, path) {
    const body = await readBody(req);
    if (req.method === 'POST' && (path === '/__demo/fail' || path === '/__demo/check')) {
      let mode;
      try {
        mode = JSON.parse(body || '{}');
      } catch {
        sendJson(res, 400, { error: { message: 'The failure mode must be JSON.' } });
        return;
      }
      const { count = 1, ...rest } = mode && typeof mode === 'object' ? mode : {};
      const checks = path === '/__demo/check';
      (checks ? state.checkNext : state.failNext)(rest, Number(count));
      sendJson(res, 200, { queued: (checks ? checkModes : failures).length });
      return;
    }
    if (req.method === 'POST' && path === '/__demo/release') {
      sendJson(res, 200, { released: state.release() });
      return;
    }
    if (req.method === 'POST' && path === '/__demo/reset') {
      state.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (req.method === 'GET' && path === '/__demo/requests') {
      sendJson(res, 200, {
        count: requests.length,
        bodies: requests.map((r) => r.body),
        outcomes: requests.map((r) => r.outcome),
        firstTextAt: requests.map((r) => r.firstTextAt ?? null),
        answeredAt: requests.map((r) => r.answeredAt ?? null),
      });
      return;
    }
    sendJson(res, 404, { error: { message: 'Unknown control path.' } });
  }

  async function handle(req, res) {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, path);
      return;
    }
    const body = await readBody(req);
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: { message: 'Only POST is served here.' } });
      return;
    }
    const record = { method: req.method, path, headers: { ...req.headers }, body, outcome: 'open' };
    requests.push(record);
    // a client that stops reading closes the connection before the reply has ended
    res.on('close', () => {
      record.outcome = res.writableFinished ? 'answered' : 'closed early';
      if (res.writableFinished) record.answeredAt = Date.now();
    });
    if (path !== COMPLETIONS_PATH) {
      sendJson(res, 404, { error: { message: `Unknown path ${path}.` } });
      return;
    }
    // an emergency check takes the checks' scripted replies, every other request the failures
    const mode = isEmergencyCheck(parseConversation(body)) ? checkModes.shift() : failures.shift();
    const context = { models, record, waitForRelease: (resume) => held.push(resume) };
    if (mode && typeof mode.delayMs === 'number') {
      const { delayMs, ...rest } = mode;
      later(delayMs, () => answerCompletion(res, body, rest, context));
      return;
    }
    answerCompletion(res, body, mode, context);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: { message: 'Demo assistant failed.' } });
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      resolve({
        ...state,
        url: `http://${HOST}:${actualPort}`,
        port: actualPort,
        models: [...models],
        close() {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

function portFromArgs(argv) {
  const i = argv.indexOf('--port');
  if (i === -1) return 0;
  const port = Number(argv[i + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port needs a number from 0 to 65535, got ${argv[i + 1]}`);
  }
  return port;
}

function modelsFromArgs(argv) {
  const i = argv.indexOf('--models');
  if (i === -1) return DEFAULT_MODELS;
  const models = String(argv[i + 1] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (models.length === 0) throw new Error('--models needs a comma-separated list of names');
  return models;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  startDemoAssistant({ port: portFromArgs(args), models: modelsFromArgs(args) }).then(
    (demo) => {
      console.log(`Demo assistant listening on ${demo.url}`);
      const stop = () => demo.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { startDemoAssistant, DEFAULT_MODELS };
