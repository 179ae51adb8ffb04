// Imported first by the project's commands: an older Node is refused in one line before they load anything.
import { basename } from 'node:path';
import { refuseOldNode } from '../gateway/src/node_version.ts';

const commands: Readonly<Record<string, string>> = {
  'start.ts': 'npm start',
  'build.ts': 'npm run build',
  'release.ts': 'npm run release',
  'test.ts': 'npm test',
  // Run alone, first in `npm run check`'s chain.
  'node_check.ts': 'npm run check',
};

refuseOldNode(commands[basename(process.argv[1] ?? '')] ?? 'this command');
