export interface RatioBench {
  name: string;
  target: number;
  /** The floor measured in the same run. */
  floor: () => unknown | Promise<unknown>;
  subject: () => unknown | Promise<unknown>;
  /** Measured pairs of floor and subject. */
  iterations?: number;
}

// CPU time in milliseconds: timers the code waits on cost nothing, only work counts.
const cpuNow = () => {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
};

async function cpuTime(run: () => unknown | Promise<unknown>): Promise<number> {
  const start = cpuNow();
  await run();
  return cpuNow() - start;
}

const WARMUP_PAIRS = 3;

/**
 * The subject's cost over the floor's. Floor and subject run in pairs, each pair in turn starting
 * with the other, and the ratio is the median of the pairs' ratios: a machine that slows down or
 * speeds up during the run moves both halves of a pair alike, where timing all floor runs first
 * and all subject runs after would put the change into the ratio.
 */
export async function measureRatio(bench: RatioBench): Promise<number> {
  for (let pair = 0; pair < WARMUP_PAIRS; pair++) {
    await bench.floor();
    await bench.subject();
  }
  const ratios: number[] = [];
  const pairs = bench.iterations ?? 20;
  for (let pair = 0; pair < pairs; pair++) {
    let floor: number;
    let subject: number;
    if (pair % 2 === 0) {
      floor = await cpuTime(bench.floor);
      subject = await cpuTime(bench.subject);
    } else {
      subject = await cpuTime(bench.subject);
      floor = await cpuTime(bench.floor);
    }
    if (floor > 0) ratios.push(subject / floor);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length / 2)] ?? NaN;
}

export async function runRatio(bench: RatioBench): Promise<{ ratio: number; ok: boolean }> {
  const ratio = await measureRatio(bench);
  const ok = ratio <= bench.target;
  console.log(`bench ${bench.name}: ${ratio.toFixed(2)}x (target <= ${bench.target}x)`);
  return { ratio, ok };
}
