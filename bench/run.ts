/*
 * Runs the ratio benches, then the saved-state size and the web first load, and counts the ones
 * that are not ok. A failure changes the exit code only when BENCH_STRICT is 1.
 */
import { chatBenches } from './chat.bench';
import { runWebFirstLoad } from './firstLoad.bench';
import { runRatio } from './harness';
import { htmlBenches } from './html.bench';
import { persistenceBenches } from './persistence.bench';
import { savedStateSize } from './savedStateSize.bench';
import { selectBenches } from './select.bench';

async function main() {
  const benches = [...persistenceBenches(), ...chatBenches(), ...htmlBenches(), ...selectBenches()];
  let failed = 0;
  for (const bench of benches) {
    // One at a time: CPU time is counted for the whole process, so overlapping benches would be
    // charged for each other's work.
    const { ok } = await runRatio(bench);
    if (!ok) failed++;
  }
  if (!(await savedStateSize()).ok) failed++;
  if (!runWebFirstLoad().ok) failed++;
  if (failed > 0 && process.env.BENCH_STRICT === '1') process.exitCode = 1;
}

void main();
