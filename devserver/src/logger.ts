// Console output of the server. Lines name method, path and status only:
// never query strings, headers, cookies, tokens or bodies.

export interface Logger {
  info(line: string): void;
  warn(line: string): void;
}

export function createLogger(quiet: boolean): Logger {
  return {
    info: (line) => {
      if (!quiet) process.stdout.write(`${line}\n`);
    },
    warn: (line) => {
      process.stderr.write(`${line}\n`);
    },
  };
}
