// Imported first by the gateway's entry, so that a stop during the imports' own start is taken too.
import { stopOnSignal } from './stop_signal.ts';

stopOnSignal();
