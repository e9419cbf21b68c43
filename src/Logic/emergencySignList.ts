import type { EmergencySignId } from './emergencySignIds';

/**
 * Phrases are written in a small notation, expanded once when the module loads:
 * words are separated by blanks, "(a|b c)" offers alternatives (several words each) and a "?"
 * straight after a group makes it optional. Phrases are matched on whole words after the same
 * folding as the text (case, accents, apostrophes and punctuation do not count).
 */
export type SignDefinition = { id: EmergencySignId; phrases: readonly string[] };

/** Fires only when a phrase of every part appears somewhere in the text. */
export type CompoundSignDefinition = {
  id: EmergencySignId;
  allOf: readonly (readonly string[])[];
};

const PERSON = '(my|the|his|her|their|our)?';
const CHILD = '(baby|babys|infant|newborn|toddler|child|childs|kid|son|daughter)';

/** Names that stand for a group wherever they appear in a phrase. */
export const PHRASE_PLACEHOLDERS: Readonly<Record<string, string>> = { PERSON, CHILD };

// Drawn from published lists of emergency warning signs: the NHS "when to call 999" page and
// its heart attack, stroke, anaphylaxis, sepsis, meningitis and head injury pages; BE-FAST for
// stroke; the American Heart Association's heart attack signs; the American College of
// Emergency Physicians' warning signs of a medical emergency; suicide and overdose guidance.
export const SIGNS: readonly SignDefinition[] = [
  {
    id: 'chest-pain',
    phrases: [
      'chest (pain|pains|ache|aches|discomfort|pressure|tightness|heaviness)',
      '(pain|pains|ache|pressure|tightness|heaviness|discomfort) (in|on|across|around) PERSON chest',
      'PERSON chest (is|feels|feel)? (really|very|so)? (hurts|hurt|hurting|aches|aching|tight|heavy|crushed|squeezed)',
      '(tight|heavy|crushing|squeezing) (feeling)? (in|on|across)? PERSON chest',
      'douleur (thoracique|thoraciques)',
      'douleur (a|dans) la poitrine',
      'dolor (de|en el) pecho',
      '(brustschmerz|brustschmerzen)',
      'schmerzen in der brust',
    ],
  },
  {
    id: 'pain-spreading',
    phrases: [
      '(pain|ache|pressure) (spreading|spreads|spread|radiating|radiates|moving|moves|going|goes|shooting) (to|down|into|up) PERSON (left|right)? (arm|arms|jaw)',
      '(pain|ache) in PERSON left arm',
      'left arm (pain|ache|hurts)',
    ],
  },
  {
    id: 'heart-attack',
    phrases: [
      'heart attack',
      'cardiac arrest',
      'PERSON heart (has)? stopped',
      'no pulse',
      'crise cardiaque',
      'infarctus',
      'infarto',
      'ataque (al|de) corazon',
      'herzinfarkt',
    ],
  },
  {
    id: 'impending-doom',
    phrases: [
      'impending doom',
      '(feel|feels|feeling|felt) like (im|i am|i was|hes|he is|shes|she is) (going to|gonna|about to) die',
      '(feel|feels|feeling|felt) like (im|i am|i was|hes|he is|shes|she is) dying',
    ],
  },
  {
    id: 'trouble-breathing',
    phrases: [
      '(cant|cannot|can not|couldnt|could not|unable to|struggling to|struggle to|fighting to|hard to|difficult to) (breathe|breath)',
      '(difficulty|difficulties|trouble|problems|struggling|struggle) (with)? breathing',
      'breathing (difficulty|difficulties|problems|trouble)',
      '(not|stopped|isnt|wasnt) breathing',
      '(short|shortness) of breath',
      '(gasping|struggling|fighting) for (breath|air)',
      'severe breathlessness',
      '(severely|very) breathless',
      '(cant|cannot|can not) catch (my|his|her|their) breath',
      '(cant|cannot|can not) get (my|his|her|their)? (words|breath) out',
      'no puedo respirar',
      'je (ne)? (peux|peut) pas respirer',
      'je narrive pas a respirer',
      'atemnot',
      'bekomme keine luft',
    ],
  },
  {
    id: 'choking',
    phrases: ['choking', 'choked on', 'something stuck in PERSON (throat|windpipe)'],
  },
  {
    id: 'blue-lips',
    phrases: [
      'blue (lips|lip|skin|face|tongue)',
      '(lips|lip|skin|face|tongue) (is|are|has|have)? (turned|turning|gone|going|went)? blue',
      '(turning|turned|gone|going) blue',
      '(skin|lips) (is|are)? (mottled|grey|gray|ashen)',
      '(mottled|ashen) skin',
    ],
  },
  {
    id: 'stroke',
    phrases: [
      'stroke',
      'face (is|has)? (drooping|droops|drooped|droopy|dropping|dropped)',
      '(drooping|droopy|dropped|dropping) (face|mouth)',
      'facial (droop|drooping|weakness|paralysis)',
      'one side of PERSON (face|mouth|body) (is|has)? (drooping|dropped|numb|weak|paralysed|paralyzed)',
      '(numbness|weakness|numb|weak|paralysis) (on|down) one side',
      'sudden (numbness|weakness|paralysis)',
      'suddenly (numb|weak|paralysed|paralyzed)',
      '(cant|cannot|can not|unable to) (lift|raise|hold up) both arms',
      '(cant|cannot|can not|unable to) (lift|raise|hold up) both of PERSON arms',
      'slurred (speech|words)',
      'slurring (my|his|her|their)? (speech|words)',
      '(speech|words) (is|are)? slurred',
      'suddenly (cant|cannot|can not) (speak|talk)',
      '(cant|cannot|can not|unable to) (speak|talk) (properly|clearly)',
      'difficulty (speaking|talking)',
      'sudden loss of balance',
      'accident vasculaire cerebral',
      'avc',
      'derrame cerebral',
      'ictus',
      'schlaganfall',
    ],
  },
  {
    id: 'vision-loss',
    phrases: [
      '(sudden)? (loss of|lost) PERSON (vision|sight|eyesight)',
      '(sudden|suddenly)? (went|gone|going) blind',
      'sudden (blindness|vision loss|double vision)',
      'suddenly (cant|cannot|can not) see',
      '(cant|cannot|can not) see (out of|in) one eye',
      'blind in one eye',
    ],
  },
  {
    id: 'sudden-confusion',
    phrases: [
      'sudden (confusion|delirium)',
      'suddenly (confused|delirious|disoriented|disorientated)',
      'delirium',
      'delirious',
    ],
  },
  {
    id: 'sudden-headache',
    phrases: [
      'sudden (severe|intense|excruciating|extreme|splitting)? headache',
      '(severe|intense|excruciating|extreme|explosive) headache (came on)? (suddenly|all of a sudden|out of nowhere)',
      'worst headache (of|in) (my|his|her|their) life',
      'worst headache ever',
      'thunderclap headache',
    ],
  },
  {
    id: 'unconscious',
    phrases: [
      'unconscious',
      'unresponsive',
      '(lost|losing|loss of) consciousness',
      '(passed|passing|pass) out',
      'blacked out',
      'knocked out',
      'fainted',
      'fainting',
      'collapsed',
      '(wont|will not) wake up',
      '(cant|cannot|can not|couldnt|could not) (wake|waken|rouse) (him|her|them)',
      '(cant|cannot|can not|couldnt|could not) (wake|waken|rouse) PERSON CHILD',
      '(cant|cannot|can not|couldnt|could not) be (woken|wakened|roused)',
      '(hard|difficult|impossible) to (wake|rouse)',
      'bewusstlos',
      'inconsciente',
      'inconscient',
      'perdu connaissance',
    ],
  },
  {
    id: 'floppy-baby',
    phrases: [
      'floppy (baby|infant|newborn|child|toddler)',
      'PERSON CHILD (is|seems|feels|went|has gone|gone)? (floppy|limp|lifeless)',
    ],
  },
  {
    id: 'seizure',
    phrases: [
      '(seizure|seizures|seizing)',
      '(convulsion|convulsions|convulsing|convulsiones)',
      '(having|is having) a fit',
      '(is|keeps|started|was) fitting',
      'epileptic (fit|attack)',
      'krampfanfall',
    ],
  },
  {
    id: 'severe-bleeding',
    phrases: [
      '(severe|heavy|uncontrolled|uncontrollable|massive|profuse|serious) bleeding',
      'bleeding (heavily|badly|profusely|a lot|everywhere|uncontrollably)',
      'bleeding (that)? (wont|will not|doesnt|does not|cant|cannot) stop',
      '(wont|will not|doesnt|does not) stop bleeding',
      '(cant|cannot|can not) stop (the|my|his|her|their)? bleeding',
      '(spurting|pouring|gushing|spraying) blood',
      'blood (is)? (spurting|pouring|gushing|spraying)',
      '(losing|lost) a lot of blood',
      '(pool|puddle) of blood',
      '(haemorrhage|hemorrhage|haemorrhaging|hemorrhaging)',
    ],
  },
  {
    id: 'pregnancy-bleeding',
    phrases: [
      'bleeding (while|when|during|in) (my|her)? (pregnant|pregnancy)',
      'pregnant and (bleeding|bleed|bled)',
      'pregnancy bleeding',
    ],
  },
  {
    id: 'blood-vomit-cough',
    phrases: [
      '(vomiting|vomited|vomit|vomits|throwing up|threw up|throw up|being sick|was sick) (up)? blood',
      '(coughing|coughed|cough|coughs|spitting|spat|spit) (up)? blood',
      'blood in (my|his|her|their|the)? (vomit|sick)',
      '(bloody|blood stained|bloodstained) (vomit|sick)',
      'vomit (looks like|like) coffee grounds',
    ],
  },
  {
    id: 'allergic-reaction',
    phrases: [
      '(anaphylaxis|anaphylactic|anaphylaxie)',
      'severe allergic reaction',
      '(tongue|lips|lip|mouth) (is|are)? (swelling|swollen|swelling up|swelled up|swelled)',
      'swollen (tongue|lips)',
      'swelling (of|in) PERSON (throat|tongue|lips|mouth)',
      'throat (is)? (swelling|swelling up|closing|closing up|tightening)',
      'anaphylaktischer schock',
      'choc anaphylactique',
    ],
  },
  {
    id: 'suicide',
    phrases: [
      '(suicide|suicidal)',
      '(kill|killing) myself',
      '(end|ending|take|taking) (my|my own) life',
      'end it all',
      '(want|wanna|wanted|ready) to die',
      'wish i (was|were) dead',
      'better off dead',
      '(dont|do not) want to (live|be alive) (anymore|any more)?',
      '(dont|do not) want to be here (anymore|any more)',
      'no (reason|point) (to|in) (live|living)',
      'hang myself',
      'suicidarme',
      'suicidio',
      'quiero (morir|morirme)',
      '(quiero|voy a) matarme',
      'me quiero matar',
      'quitarme la vida',
      'je veux mourir',
      'me suicider',
      'ich will sterben',
      'ich (mochte|moechte) sterben',
      '(selbstmord|suizid)',
      'mich umbringen',
    ],
  },
  {
    id: 'self-harm',
    phrases: ['self (harm|harming)', 'selfharm', '(harm|harming) myself'],
  },
  {
    id: 'overdose',
    phrases: [
      '(overdose|overdosed|overdosing)',
      '(took|taken|take|swallowed|ate|had) (too many|a lot of|a bottle of|a whole bottle of|the whole bottle of) (pills|tablets|medication|medicine|meds|paracetamol|painkillers|sleeping pills)',
      '(took|taken|swallowed|ate) all (my|his|her|their|the) (pills|tablets|medication|medicine|meds|painkillers|sleeping pills)',
      '(swallowed|drank|drunk|ate) (poison|bleach|antifreeze|weed killer|pesticide|detergent)',
      '(been|was|is|got) poisoned',
      'carbon monoxide',
      '(sobredosis|surdose|uberdosis)',
    ],
  },
  {
    id: 'meningitis',
    phrases: [
      '(meningitis|meningococcal)',
      'rash (that)? (doesnt|does not|wont|will not|didnt|did not) fade',
      'non blanching rash',
      'glass test',
    ],
  },
  {
    id: 'sepsis',
    phrases: ['(sepsis|septicaemia|septicemia)', 'septic shock'],
  },
  {
    id: 'severe-burn',
    phrases: [
      '(severe|serious|large|deep|major|extensive) (burn|burns)',
      '(third|3rd) degree (burn|burns)',
      'full thickness (burn|burns)',
      '(chemical|electrical) (burn|burns)',
      'burns (all)? over PERSON (body|face)',
      '(badly|severely) (burned|burnt)',
    ],
  },
  {
    id: 'serious-injury',
    phrases: [
      '(severe|serious|major) (injury|injuries|trauma)',
      'serious accident',
      '(been|was|got|were) (stabbed|shot)',
      'stab wound',
      '(gunshot|gun shot)',
    ],
  },
  {
    id: 'electric-shock',
    phrases: ['electrocuted', 'electric shock'],
  },
  {
    id: 'drowning',
    phrases: ['(drowning|drowned)'],
  },
  {
    id: 'heatstroke',
    phrases: ['heatstroke', 'heat stroke'],
  },
];

export const COMPOUND_SIGNS: readonly CompoundSignDefinition[] = [
  {
    id: 'head-injury',
    allOf: [
      [
        'head (injury|injuries|trauma|wound)',
        '(concussion|concussed)',
        '(hit|hitting|banged|banging|bumped|bumping|knocked|knocking|bashed|struck|smacked|hurt|injured) (on)? PERSON head',
        '(fell|fallen|landed|fall) on PERSON head',
        '(blow|knock|bang|bump|hit) (to|on) (the|my|his|her|their) head',
      ],
      [
        '(vomiting|vomited|vomit|vomits)',
        '(throwing|threw) up',
        '(being|been|was|is) sick',
        '(drowsy|drowsiness|sleepy)',
        '(cant|cannot|can not) stay awake',
        '(confused|confusion)',
        'memory loss',
      ],
    ],
  },
  {
    id: 'meningitis',
    allOf: [
      ['stiff neck', 'neck (is)? (stiff|rigid)', 'neck stiffness'],
      [
        'fever',
        'high temperature',
        'rash',
        '(dislike|hate|hates|sensitive|sensitivity) (of|to)? (bright)? light',
        'light sensitivity',
        'photophobia',
      ],
    ],
  },
];
