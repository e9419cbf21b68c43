// The web's way to hand a history file out and take one in: a download, and the page's file
// input. historyFile.native.ts is the phone's.

const JSON_TYPE = 'application/json';

/** Offers the text as a file download; true once the browser was handed it. */
export async function saveHistoryFile(fileName: string, text: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // the download has its own copy once it started
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** The text of a file the person picks; null when they pick none. Rejects when it can't be read. */
export function pickHistoryFile(): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${JSON_TYPE},.json`;
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file === undefined) resolve(null);
      else file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
