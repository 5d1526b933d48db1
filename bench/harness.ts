import { Bench } from 'tinybench';

export interface RatioBench {
  name: string;
  target: number;
  /** The floor measured in the same run. */
  floor: () => unknown | Promise<unknown>;
  subject: () => unknown | Promise<unknown>;
  iterations?: number;
}

// CPU time in milliseconds: timers the code waits on cost nothing, only work counts.
const cpuNow = () => {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
};

export async function runRatio(bench: RatioBench): Promise<{ ratio: number; ok: boolean }> {
  const runner = new Bench({ now: cpuNow, iterations: bench.iterations ?? 20, warmupIterations: 3, time: 0 });
  runner.add('floor', bench.floor).add('subject', bench.subject);
  await runner.run();
  const [floor, subject] = runner.tasks.map((task) => {
    const result = task.result as { latency?: { p50?: number }; p50?: number } | undefined;
    return result?.latency?.p50 ?? result?.p50 ?? NaN;
  });
  const ratio = Number(subject) / Number(floor);
  const ok = ratio <= bench.target;
  console.log(`bench ${bench.name}: ${ratio.toFixed(2)}x (target <= ${bench.target}x)`);
  return { ratio, ok };
}
