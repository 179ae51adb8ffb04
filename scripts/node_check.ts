// Imported first by the project's commands: an older Node is refused in one line before they load anything.
import { basename } from 'node:path';
import { refuseOldNode } from '../gateway/src/node_version.ts';

const commands: Readonly<Record<string, string>> = {
  'start.ts': 'npm start',
  'build.ts': 'npm run build',
  'release.ts': 'npm run release',
};

refuseOldNode(commands[basename(process.argv[1] ?? '')] ?? 'this command');
