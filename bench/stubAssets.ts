// Benchmarks load app modules outside the bundler: a picture the app imports (the build's
// logos) stands as an empty module, as the bundler's asset stub would. Import this first.
const extensions = (
  require as unknown as { extensions: Record<string, (module: { exports: unknown }) => void> }
).extensions;
for (const ext of ['.png', '.jpg', '.jpeg', '.gif']) {
  extensions[ext] = (module) => {
    module.exports = {};
  };
}

export {};
