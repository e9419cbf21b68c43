// Emergency assessment benchmark: time per call against text size, in each script the net reads,
// to show it grows linearly.
// Run with `npm run bench`. Prints figures only; nothing here passes or fails.
import { importTs } from './importTs.mjs';

const KIB = 1024;
const MIB = 1024 * KIB;
const SIZES = [16 * KIB, 256 * KIB, MIB, 4 * MIB];

// sizes are of the text as stored or sent (UTF-8): a character of Chinese takes three bytes
const utf8Length = (text) => Buffer.byteLength(text, 'utf8');
function repeatTo(piece, size) {
  const perPiece = utf8Length(piece);
  let text = piece.repeat(Math.max(1, Math.floor(size / perPiece)));
  const rest = [...piece];
  for (let index = 0; utf8Length(text) + utf8Length(rest[index] ?? 'x') <= size; index += 1) {
    text += rest[index % rest.length];
  }
  return text;
}

const inputs = [
  {
    name: 'English, no sign',
    make: (size) =>
      repeatTo('I have had a runny nose and a mild cough for three days, no fever. ', size),
  },
  {
    name: 'English, a sign in every sentence',
    make: (size) =>
      repeatTo("Crushing chest pain and I can't breathe, my dad had a stroke in 2019. ", size),
  },
  {
    name: 'English, phrase beginnings that never finish',
    make: (size) => repeatTo('chest chest pain in my my chest is feels really not no if ', size),
  },
  {
    name: 'English, phrase beginnings before filler words',
    make: (size) => repeatTo('cant is really not very chest is so ', size),
  },
  {
    name: 'Spanish/French/German, accents',
    make: (size) =>
      repeatTo(
        'Me duele el pecho y no puedo respirar. J’ai mal à la poitrine. Atemnot, Brustschmerzen. ',
        size,
      ),
  },
  {
    name: 'Hindi (Devanagari)',
    make: (size) => repeatTo('मेरे सीने में दर्द है और सांस नहीं ले पा रहा हूँ। मुझे हल्का जुकाम है। ', size),
  },
  {
    name: 'Arabic',
    make: (size) => repeatTo('أبي لا يستطيع التنفس وعنده ألم في صدره. عندي صداع خفيف. ', size),
  },
  {
    name: 'Chinese (no spaces)',
    make: (size) => repeatTo('我爸爸胸口很痛，喘不过气。我有点感冒，没有发烧。', size),
  },
  { name: 'one long word', make: (size) => 'a'.repeat(size) },
  { name: 'punctuation only', make: (size) => repeatTo('?!.,;\n', size) },
  {
    name: 'lone surrogates and controls',
    make: (size) => repeatTo('\uD800 \u0000\uDFFF\u0007 ', size),
  },
];

function median(values) {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(fn, text, samples = 7) {
  fn(text);
  const times = [];
  for (let s = 0; s < samples; s += 1) {
    const start = performance.now();
    fn(text);
    times.push(performance.now() - start);
  }
  return median(times);
}

const sizeName = (size) => (size >= MIB ? `${size / MIB} MiB` : `${size / KIB} KiB`);

async function main() {
  const { assessEmergency } = await importTs('src/Emergency/emergencySigns.ts');
  console.log(
    `Emergency assessment, median ms per call by text size in UTF-8 (Node ${process.version})\n`,
  );
  const header = ['input', ...SIZES.map(sizeName), 'MiB/s @ 4 MiB', 'chars in 1 MiB'];
  const rows = inputs.map(({ name, make }) => {
    const times = SIZES.map((size) => measure(assessEmergency, make(size)));
    const last = times[times.length - 1];
    return [
      name,
      ...times.map((t) => t.toFixed(2)),
      (4 / (last / 1000)).toFixed(1),
      String(make(MIB).length),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((row) => console.log(line(row)));
  console.log(
    '\nLinear time shows as each column about 4x the one before it (16x for the first step).',
  );
}

await main();
