/**
 * The app's English texts, the source every other catalogue follows key for key. `{{name}}`
 * marks a value put in where the text is shown.
 */
export const en = {
  // shared
  'common.loading': 'Loading...',
  'common.tryAgain': 'Try again',
  'common.cancel': 'Cancel',
  'common.back': 'Back',
  'common.send': 'Send',
  'common.stop': 'Stop',
  'common.stillWaiting': 'Still waiting for the service…',
  'common.copy': 'Copy',
  'common.copied': 'Copied to clipboard',
  // a dialog's backdrop, for a screen reader
  'dialog.close': 'Close dialog',
  'common.notMedicalAdvice':
    'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.',

  // numbers and dates
  'number.decimalSeparator': '.',
  'number.percent': '{{number}}%',
  // between the items of a list in a sentence
  'list.separator': ', ',
  'number.thousands': '{{thousands}},{{units}}',
  'date.line': '{{day}} {{month}} {{year}} at {{time}}',
  'date.day_ordinal_one': '{{count}}st',
  'date.day_ordinal_two': '{{count}}nd',
  'date.day_ordinal_few': '{{count}}rd',
  'date.day_ordinal_other': '{{count}}th',
  'date.month1': 'January',
  'date.month2': 'February',
  'date.month3': 'March',
  'date.month4': 'April',
  'date.month5': 'May',
  'date.month6': 'June',
  'date.month7': 'July',
  'date.month8': 'August',
  'date.month9': 'September',
  'date.month10': 'October',
  'date.month11': 'November',
  'date.month12': 'December',

  // home page
  'home.greeting': 'Hi,',
  'home.greetingWithName': 'Hi {{name}},',
  'home.howAreYou': 'How are you feeling today?',
  'home.account': 'Account',
  'home.symptomsMissing': 'Please enter your symptoms',
  'form.title': 'Diagnose Your Issue  📝',
  'form.symptoms': 'How may I help you today?',
  'form.history': 'Medical History',
  'form.age': 'Age',
  'form.gender': 'Gender',
  'form.send': 'Send symptoms',
  'form.symptomsLabel': 'Symptoms',
  'form.historyLabel': 'Medical history',
  'form.ageRefused': 'Enter the age in whole years, from 0 to 120.',
  'gender.Male': 'Male',
  'gender.Female': 'Female',
  'gender.Other': 'Other',
  'question.title': 'Please Ask Any Question?  💭',
  'question.missing': 'Please enter your question',
  'question.send': 'Send question',
  'input.placeholder': 'Write anything here...',
  'input.characterCount': '{{used}} of {{limit}} characters',
  'input.limitReached': 'Limit reached: this field takes at most {{limit}} characters.',
  'input.cutAtLimit':
    'This text was longer than {{limit}} characters, the most the app takes, so only its first {{limit}} are shown and sent.',
  'chatCard.title': 'Chat with Tovin  💬',
  'chatCard.lines':
    'Ask any medical questions\nAsk about your prescriptions\nAsk what medications to take',
  'chatCard.start': 'Start Chat',
  'historySection.title': 'Diagnosis History',
  'historySection.open': 'View history',
  'setup.line': 'Set up the assistant service in Settings',
  'setup.open': 'Open Settings',

  // side menu
  'menu.open': 'Open menu',
  'menu.name': 'Menu',
  'menu.title': 'Menu',
  'menu.close': 'Close menu',
  'menu.contact': 'Contact Us',
  'menu.settings': 'Settings',
  'menu.mailFailed': 'Failed to open email app. Please ensure you have an email app installed.',
  'menu.noSupportAddress': 'This version of Tovin has no support address to write to.',
  'menu.rights':
    '© Tovin. All rights reserved. Tovin’s answers are not medical advice. In an emergency, call your local emergency number.',

  // diagnosis results
  'result.chance': '{{percent}} Chance',
  'result.percentSpoken': '{{number}} percent',
  'result.diagnosis': 'Diagnosis',
  'result.treatment': 'Treatment',
  'result.medicalCare': 'Medical Care',
  'result.loading': 'Loading diagnosis...',
  'result.failed': 'Getting diagnosis failed, please try again.',
  'result.share': 'Share',
  'result.sharePdf': 'Share as PDF',
  'result.sharePdfFailed': 'The report could not be made, please try again',

  // the symptom record
  'record.symptoms': 'Symptoms',
  'record.age': 'Age',
  'record.gender': 'Gender',
  'record.history': 'Medical history',

  // the shared report
  'report.title': 'Tovin diagnosis report',
  'report.date': 'Date: {{date}}',
  'report.line': '{{label}}: {{value}}',
  'report.conditions': 'Probable conditions',
  'report.condition': '{{index}}. {{name}}',
  'report.conditionWithPercent': '{{index}}. {{name}}: {{percent}}',
  'report.unnamed': 'Unnamed condition',
  'report.diagnosis': 'Diagnosis: {{text}}',
  'report.treatment': 'Treatment: {{text}}',
  'report.medicalCare': 'Medical care: {{specialist}}',
  'report.described': 'What was described',
  'report.emergency': 'These symptoms could be an emergency: call your emergency number now.',
  'report.warningSign':
    'These symptoms name a warning sign: if it is happening now, call your emergency number.',

  // history
  'history.title': 'Diagnosis History',
  'history.received_one': 'You received {{count}} diagnosis  📝',
  'history.received_other': 'You received {{count}} diagnosis  📝',
  'history.loading': 'Loading history...',
  'history.failed': 'Getting diagnosis history failed, please try again',
  'history.empty': 'No diagnosis history',
  'history.clear': 'Clear history',
  'history.deleteOne': 'Delete this diagnosis?',
  'history.delete': 'Delete',
  'history.deleteAll': 'Delete all diagnoses?',
  'history.deleteAllConfirm': 'Delete all',
  'history.deleteEntry': 'Delete diagnosis',
  'history.openEntry': 'Open diagnosis',
  'history.nothingToOpen': 'No diagnosis to open',
  'history.deleteEntryOf': 'Delete diagnosis of {{date}}',
  'history.openEntryOf': 'Open diagnosis of {{date}}',
  'history.unreadable': 'Your saved history could not be read.',
  'history.removeUnreadable': 'Remove unreadable entries',

  // settings
  'settings.title': 'Settings',
  'settings.loading': 'Loading settings...',
  'settings.intro':
    'Any service that speaks the OpenAI Chat Completions interface works: OpenAI, a gateway, or a model server on this device.',
  'settings.address': 'Service address',
  'settings.addressHint': '/v1/chat/completions is added; a /v1 already at its end is not doubled',
  'settings.apiKey': 'API key',
  'settings.showKey': 'Show API key',
  'settings.hideKey': 'Hide API key',
  'settings.keyHintBuiltIn': 'Empty: the key built into the app goes with its own address',
  'settings.keyHint': 'Leave empty for a service that needs no key',
  'settings.keyRefused':
    'This key holds a character that cannot be sent, such as an accent or an invisible mark inside it. Copy it again from your provider.',
  'settings.model': 'Model',
  'settings.modelHint': 'As the service names it, for example gpt-4o or llama3.2',
  'settings.save': 'Save',
  'settings.check': 'Check connection',
  'settings.reset': 'Reset',
  'settings.saved': 'Settings saved',
  'settings.resetDone': 'Service settings reset to those built into the app',
  'settings.saveFailed': 'Saving the settings failed, please try again',
  'settings.resetFailed': 'Resetting the settings failed, please try again',
  'settings.keySaved': 'A key is saved',
  'settings.keySavedHint': 'A key is saved: leave empty to keep it, or type another to replace it',
  'settings.removeKey': 'Remove key',
  'settings.keyRemoved': 'API key removed',
  'settings.removeKeyFailed': 'Removing the API key failed, please try again',
  'settings.keptWeb':
    'Saved in this browser’s local storage, where anyone using this browser profile can read them.',
  'settings.keptDevice': 'Saved in this device’s secure storage.',
  'settings.resetNote': 'Reset brings back the service settings built into the app.',
  'settings.language': 'Language',
  'settings.languageDevice': 'Device language ({{name}})',
  'settings.languageChosen': 'Language: {{language}}',
  // a phone lays its screens out right to left or left to right only as the app starts
  'settings.directionOnRestart': 'The screens change direction the next time the app starts.',

  // the connection check
  'connection.connected': 'Connected',
  'connection.unreachable': 'The service address cannot be reached',
  'connection.timedOut': 'The service did not answer in time',
  'connection.notChat': 'The address answered, but not as a chat completions service',
  'connection.keyRefused': 'The service refused the API key ({{status}})',
  'connection.modelNotFound': 'The model was not found (404)',
  'connection.status': 'The service answered with status {{status}}',
  'address.missing': 'Enter the service address',
  'address.malformed': 'Enter a full address that starts with https://',
  'address.insecure': 'Use https://, or http:// only for an address on this device',
  'address.credentials': 'Leave out the user name and password',
  'address.extras': 'Leave out the part from ? or #',

  // question and answer
  'answer.title': 'Question & Answer',
  'answer.loading': 'Loading answer...',
  'answer.failed': 'Getting answer failed, please try again.',
  'nothingToAsk.symptoms': 'There are no symptoms here to ask about.',
  'nothingToAsk.question': 'There is no question here to ask.',
  'nothingToAsk.toForm': 'Go to the form',
  'links.opensNewTab': '{{address}} (opens in a new tab)',

  // chat
  'chat.title': 'Chat with Tovin',
  'chat.greeting': 'Hello! how may I help you?',
  'chat.loading': 'Loading reponse...',
  'chat.failed': "Tovin couldn't answer.",
  'chat.stopped': 'Stopped',

  // links into the app
  'link.intro': 'Nothing has been sent yet. Check what will be sent:',
  'link.getDiagnosis': 'Get diagnosis',
  'link.ask': 'Ask',
  'link.question': 'Question',

  // diagnosis screen
  'diagnosis.title': 'Diagnosis Results',
  'diagnosis.saveFailed': 'This diagnosis could not be saved to your history.',
  'diagnosis.notInHistory': 'This diagnosis is not in your history.',
  'diagnosis.deleted': 'This diagnosis was deleted',

  // not found
  'notFound.title': 'Page not found',
  'notFound.text': 'This page does not exist.',
  'notFound.home': 'Go to the home page',
  'connection.askedAt': 'Asked at {{address}}',

  // why a request failed
  'failure.keyRefused': 'The service refused the API key. Check the key in Settings.',
  'failure.notSetUp': 'No service is set up. Enter its address in Settings.',
  'failure.addressNotFound': 'The service address was not found. Check the address in Settings.',
  'failure.unreachable':
    'The service could not be reached. Check your connection or the service address.',
  'failure.busy': 'The service is busy right now. Wait a moment, then try again.',
  'failure.failing': 'The service is having trouble right now. Try again later.',
  'failure.silent':
    'The service sent nothing for a minute, so the request was ended. Try again later.',
  'failure.tooLarge': 'The reply was larger than 1 MB, so it was not read.',

  // warning signs, by their id
  'sign.chest-pain': 'chest pain',
  'sign.pain-spreading': 'pain spreading to the arm or jaw',
  'sign.heart-attack': 'heart attack',
  'sign.impending-doom': 'a feeling of dying',
  'sign.trouble-breathing': 'trouble breathing',
  'sign.choking': 'choking',
  'sign.blue-lips': 'blue lips or skin',
  'sign.stroke': 'signs of a stroke',
  'sign.vision-loss': 'sudden loss of vision',
  'sign.sudden-confusion': 'sudden confusion',
  'sign.sudden-headache': 'sudden severe headache',
  'sign.unconscious': 'loss of consciousness',
  'sign.floppy-baby': 'a floppy or unresponsive child',
  'sign.infant-fever': 'fever in a baby under 3 months',
  'sign.poor-feeding': 'a baby not feeding',
  'sign.seizure': 'seizure',
  'sign.severe-bleeding': 'severe bleeding',
  'sign.pregnancy-bleeding': 'bleeding in pregnancy',
  'sign.blood-vomit-cough': 'vomiting or coughing blood',
  'sign.allergic-reaction': 'severe allergic reaction',
  'sign.suicide': 'thoughts of suicide',
  'sign.self-harm': 'self-harm',
  'sign.overdose': 'overdose or poisoning',
  'sign.meningitis': 'signs of meningitis',
  'sign.sepsis': 'signs of sepsis',
  'sign.severe-burn': 'severe burns',
  'sign.serious-injury': 'serious injury',
  'sign.head-injury': 'head injury with vomiting or drowsiness',
  'sign.electric-shock': 'electric shock',
  'sign.drowning': 'drowning',
  'sign.heatstroke': 'heatstroke',
  'sign.diabetic-emergency': 'very low or very high blood sugar',
  'sign.venomous-bite': 'a venomous bite or sting',

  // the emergency card and the quiet line
  'emergency.title': 'This could be an emergency',
  'emergency.announcement': '{{title}}. {{warning}}',
  'emergency.warning': 'These words can be a sign of an emergency: {{signs}}. Call {{number}} now.',
  'emergency.warningUnnamed': 'These words can be a sign of an emergency. Call {{number}} now.',
  'emergency.quietLine': 'If this is happening now, call {{number}}.',
  'emergency.call': 'Call {{number}}',
  'emergency.orRegion': 'or {{number}}',
  'emergency.crisisIntro': 'To talk to someone now about suicide or self-harm:',
  'emergency.callCrisisLine': 'Call crisis line {{number}}',
  'emergency.fold': 'Fold the emergency card',
  'emergency.unfold': 'Open the emergency card',
  // a device that cannot dial shows the number to dial by hand
  'dialByHand.emergency': 'Emergency services',
  'dialByHand.crisis': 'Crisis line',
  'dialByHand.intro': 'This device cannot make calls. Dial this number on a phone:',
  'dialByHand.announcement':
    '{{service}}. This device cannot make calls. Dial {{number}} on a phone.',
  'dialByHand.close': 'Close',

  // the emergency number setting
  'emergencyNumber.heading': 'In an emergency',
  'emergencyNumber.label': 'Emergency number',
  'emergencyNumber.hint': 'The number the emergency card calls. Empty: your region’s, {{number}}',
  'emergencyNumber.save': 'Set emergency number',
  'emergencyNumber.saved': 'Emergency number saved',
  'emergencyNumber.cleared': 'Emergency number cleared: your region’s number applies',
  'emergencyNumber.saveFailed': 'Saving the emergency number failed, please try again',
  'emergencyNumber.refused': 'Enter 2 to 6 digits, with nothing else, or leave it empty',
  'historyFile.heading': 'Your history',
  'historyFile.intro':
    'Keep a copy of your diagnoses in a file, or bring in one exported on another device. The file holds no service settings and never the API key.',
  'historyFile.export': 'Export history',
  'historyFile.import': 'Import history',
  'historyFile.exported': 'History exported',
  'historyFile.nothingToExport': 'There is no history to export yet',
  'historyFile.exportFailed': 'Exporting the history failed, please try again',
  'historyFile.imported':
    'Added: {{added}}. Already there: {{alreadyThere}}. Could not be read: {{unreadable}}.',
  'historyFile.notAnExport': 'This file is not a history exported by Tovin. Nothing was changed.',
  'historyFile.newerExport':
    'This file comes from a newer version of Tovin: update the app to import it. Nothing was changed.',
  'historyFile.importFailed': 'Importing the history failed, please try again',

  // window titles
  'title.screen': '{{name}} · Tovin',
  'title.home': 'Home',
  'title.diagnosis': 'Diagnosis',
  'title.history': 'History',
  'title.question': 'Question',
  'title.chat': 'Chat',
  'title.settings': 'Settings',

  // the look of the app
  'look.higherContrast': 'Higher contrast',
  'look.higherContrastHint':
    'Darker texts and stronger outlines. Until you choose, the app follows your system.',
  'settings.emergencyCheck': 'Emergency check by the assistant',
  'settings.emergencyCheckHint':
    'Sends your words once more to the same service, to ask whether they sound like an emergency.',

  // what a screen reader hears
  'announce.ready': 'Your diagnosis is ready.',
  'announce.specialist': 'See a {{specialist}}.',
} as const;
