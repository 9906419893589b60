import { randomBytes } from "node:crypto";
import { existsSync, linkSync, mkdirSync, readFileSync, renameSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openDatabase, type DatabaseTarget, type Db } from "./db";

// The embedded engine keeps its folder in one process only: a second one opening it would damage it.
// Whoever opens the folder holds this file; a running server also names in it where its admin endpoint listens.
export const LOCK_FILE = "lock.json";

export interface LockHolder {
  pid: number;
  role: "server" | "admin";
  started_at: string;
  /** Set by a server once its admin endpoint listens (loopback only). */
  admin?: { port: number; token: string };
}

export class DataFolderBusyError extends Error {
  override name = "DataFolderBusyError";
  constructor(readonly folder: string, readonly holder: LockHolder) {
    super(
      (holder.role === "server"
        ? `A pasta do banco ${folder} está em uso pelo servidor (processo ${holder.pid}).`
        : `A pasta do banco ${folder} está em uso por um comando admin (processo ${holder.pid}). Tente de novo em instantes.`) +
        // After a crash the system may have given the number to an unrelated process.
        ` Se o processo ${holder.pid} não é do ZOR, apague ${join(folder, LOCK_FILE)}.`,
    );
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function readLock(path: string): { text: string; holder: LockHolder } | null {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
  try {
    const holder = JSON.parse(text) as LockHolder;
    if (Number.isInteger(holder.pid) && holder.pid > 0) return { text, holder };
  } catch {
    // unreadable: treated like a lock left by a process that died
  }
  return { text, holder: { pid: 0, role: "admin", started_at: "" } };
}

/** The process that holds the folder now, or null when none does (no lock, or its process is gone). */
export function folderHolder(folder: string): LockHolder | null {
  const lock = readLock(join(folder, LOCK_FILE));
  return lock && lock.holder.pid > 0 && isAlive(lock.holder.pid) ? lock.holder : null;
}

/** Writes `holder` to `path` whole and with owner-only access: through a temporary file, then one atomic step. */
function writePrivate(path: string, holder: LockHolder, place: (tmp: string) => void): void {
  const tmp = `${path}.${process.pid}.${randomBytes(4).toString("hex")}`;
  writeFileSync(tmp, JSON.stringify(holder), { mode: 0o600 });
  try {
    place(tmp);
  } finally {
    try {
      unlinkSync(tmp);
    } catch {
      // already renamed into place
    }
  }
}

export interface FolderLock {
  /** Tells admin commands where this server's endpoint listens. */
  publishAdmin(port: number, token: string): void;
  release(): void;
}

/** Takes the folder for this process; a lock whose process died is taken over. */
export function lockFolder(folder: string, role: LockHolder["role"]): FolderLock {
  if (existsSync(folder) && !statSync(folder).isDirectory()) {
    throw new Error(`${folder} é um arquivo, não uma pasta: o banco embutido guarda seus dados numa pasta (ZOR_BACKEND_DB).`);
  }
  mkdirSync(folder, { recursive: true });
  const path = join(folder, LOCK_FILE);
  let holder: LockHolder = { pid: process.pid, role, started_at: new Date().toISOString() };
  for (let attempt = 0; ; attempt++) {
    try {
      // link fails when the lock exists, so two processes can never both create it.
      writePrivate(path, holder, (tmp) => linkSync(tmp, path));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST" || attempt >= 3) throw error;
    }
    const existing = readLock(path);
    if (!existing) continue;
    if (existing.holder.pid > 0 && isAlive(existing.holder.pid)) throw new DataFolderBusyError(folder, existing.holder);
    // Left by a process that died; removed only if nobody replaced it meanwhile.
    if (readLock(path)?.text === existing.text) unlinkSync(path);
  }

  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    if (readLock(path)?.holder.pid === process.pid) unlinkSync(path);
  };
  process.once("exit", release);
  return {
    publishAdmin(port, token) {
      holder = { ...holder, admin: { port, token } };
      writePrivate(path, holder, (tmp) => renameSync(tmp, path));
    },
    release() {
      process.off("exit", release);
      release();
    },
  };
}

export interface OpenedData {
  db: Db;
  /** Null on a PostgreSQL server, which any number of processes may share. */
  lock: FolderLock | null;
  /** Closes the database, then lets the folder go. */
  close(): Promise<void>;
}

/** Opens the database a process works on; the embedded engine's folder is locked first. */
export async function openData(target: DatabaseTarget, role: LockHolder["role"]): Promise<OpenedData> {
  const lock = target.engine === "embedded" && target.dataDir !== null ? lockFolder(target.dataDir, role) : null;
  let db: Db;
  try {
    db = await openDatabase(target);
  } catch (error) {
    lock?.release();
    throw error;
  }
  return {
    db,
    lock,
    async close() {
      try {
        await db.close();
      } finally {
        lock?.release();
      }
    },
  };
}
