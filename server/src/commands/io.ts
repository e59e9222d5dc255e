import { ConfigError, resolveDatabase, type DatabaseLocation } from '../config';

/** What a command needs from its process, so tests can run commands in-process. */
export interface CommandIo {
  env: Record<string, string | undefined>;
  /** Folder that relative file arguments are relative to. */
  cwd: string;
  out(line: string): void;
  err(line: string): void;
}

export function processIo(): CommandIo {
  return {
    env: process.env,
    // npm runs scripts from the package folder; INIT_CWD is where the person typed the command.
    cwd: process.env.INIT_CWD ?? process.cwd(),
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
  };
}

/** The database the environment names; undefined, with the reason told, for a bad setting. */
export function databaseOf(io: CommandIo): DatabaseLocation | undefined {
  try {
    return resolveDatabase(io.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    io.err(error.message);
    return undefined;
  }
}
