import { createInterface } from 'node:readline/promises';

import { main } from './conformance/kit';

/*
 * npm run conformance -- --base-url URL --licence-file FILE [--phone N [--full]]
 * Checks an operator's service with the app's own operations; see kit.ts.
 */

async function askCode(telefonNo: string): Promise<string> {
  const terminal = createInterface({ input: process.stdin, output: process.stdout });
  try {
    return await terminal.question(`${telefonNo} numarasına gelen SMS kodu: `);
  } finally {
    terminal.close();
  }
}

main(process.argv.slice(2), { out: (line) => console.log(line), askCode }).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  },
);
