// Runs the benchmarks named on the command line (all when none), each printing its figures and budget.
import { run as bundleSize } from './bundle_size.ts';

const benches: Record<string, () => Promise<boolean>> = { 'bundle-size': bundleSize };
benches.startup = (await import('./startup.ts')).run;
benches['json-worker'] = (await import('./json_worker.ts')).run;
benches.pipeline = (await import('./pipeline.ts')).run;
benches.records = (await import('./records.ts')).run;
benches['list-scroll'] = (await import('./list_scroll.ts')).run;
benches['work-inbox'] = (await import('./work_inbox.ts')).run;
benches.modules = (await import('./modules.ts')).run;
benches['inbox-growth'] = (await import('./inbox_growth.ts')).run;
benches['fault-soak'] = (await import('./fault_soak.ts')).run;
benches['gateway-stream'] = (await import('./gateway_stream.ts')).run;
benches['gateway-abuse'] = (await import('./gateway_abuse.ts')).run;
benches['gateway-crowd'] = (await import('./gateway_crowd.ts')).run;
benches['meter-ocr'] = (await import('./meter_ocr.ts')).run;
benches['audit-checklist'] = (await import('./audit_checklist.ts')).run;
benches['step-profile'] = (await import('./step_profile.ts')).run;
benches.lighthouse = (await import('./lighthouse.ts')).run;
// Options ("--seed N") are read by the benchmarks themselves; no benchmark is named by a number.
const names = process.argv.slice(2).filter((arg) => !arg.startsWith('--') && !/^-?\d+$/.test(arg));
let ok = true;
for (const name of names.length > 0 ? names : Object.keys(benches)) {
  const bench = benches[name];
  if (!bench) throw new Error(`No benchmark "${name}"; there are: ${Object.keys(benches).join(', ')}`);
  console.log(`== ${name}`);
  ok = (await bench()) && ok;
}
process.exit(ok ? 0 : 1);
