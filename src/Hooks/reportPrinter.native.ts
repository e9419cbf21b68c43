import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

// A4 in points, the size printToFileAsync lays a page out at
const A4 = { width: 595, height: 842 };

/** Makes the page a PDF and hands it to the share sheet. True once the sheet was offered. */
export async function shareReportPage(html: string): Promise<boolean> {
  if (!(await isAvailableAsync())) return false;
  const { uri } = await printToFileAsync({ html, ...A4 });
  await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  return true;
}
