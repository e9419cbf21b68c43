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

function contentFor(messages) {
  const system = messages.find((m) => m.role === 'system');
  const systemText = system ? String(system.content) : '';
  const users = messages.filter((m) => m.role === 'user');
  const lastUser = users.length > 0 ? String(users[users.length - 1].content) : '';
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

function answerCompletion(res, body, mode, models) {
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
  if (mode && mode.emptyChoices) {
    sendJson(res, 200, { ...completion(model, ''), choices: [] });
    return;
  }
  if (mode && mode.emptyContent) {
    sendJson(res, 200, completion(model, ''));
    return;
  }
  const content =
    mode && typeof mode.content === 'string' ? mode.content : contentFor(conversation.messages);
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
  const timers = new Set();

  const state = {
    requests,
    reset() {
      requests.length = 0;
      failures.length = 0;
    },
    failNext(mode, count = 1) {
      for (let i = 0; i < count; i += 1) failures.push({ ...mode });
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
    if (req.method === 'POST' && path === '/__demo/fail') {
      let mode;
      try {
        mode = JSON.parse(body || '{}');
      } catch {
        sendJson(res, 400, { error: { message: 'The failure mode must be JSON.' } });
        return;
      }
      const { count = 1, ...rest } = mode && typeof mode === 'object' ? mode : {};
      state.failNext(rest, Number(count));
      sendJson(res, 200, { queued: failures.length });
      return;
    }
    if (req.method === 'POST' && path === '/__demo/reset') {
      state.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (req.method === 'GET' && path === '/__demo/requests') {
      sendJson(res, 200, { count: requests.length, bodies: requests.map((r) => r.body) });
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
    requests.push({ method: req.method, path, headers: { ...req.headers }, body });
    if (path !== COMPLETIONS_PATH) {
      sendJson(res, 404, { error: { message: `Unknown path ${path}.` } });
      return;
    }
    const mode = failures.shift();
    if (mode && typeof mode.delayMs === 'number') {
      const { delayMs, ...rest } = mode;
      later(delayMs, () => answerCompletion(res, body, rest, models));
      return;
    }
    answerCompletion(res, body, mode, models);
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
