// `npm run build:web [folder]`: the web export and its service worker into dist/ (or the folder given).
import { buildWeb } from './sandboxProcess.mjs';

buildWeb(process.argv[2] ?? 'dist');
