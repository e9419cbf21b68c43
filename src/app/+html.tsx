import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { pendingLanguageStyle, savedLanguageScript } from '@/Languages/savedLanguageScript';

// The frame of every pre-rendered web page. The script runs before the body is parsed, so the
// page names the saved language and direction before it draws any text.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <script dangerouslySetInnerHTML={{ __html: savedLanguageScript() }} />
        <style dangerouslySetInnerHTML={{ __html: pendingLanguageStyle }} />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
