/* eslint-disable @typescript-eslint/no-require-imports */
// expo-sqlite over better-sqlite3, so the native history store runs on real SQLite in Jest.
// Each database name becomes a file in one temporary folder per test file, so a second
// connection to the same name (a restart, an exclusive transaction) sees the same tables.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const mockDatabaseFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-sqlite-'));

jest.mock('../../node_modules/expo-sqlite/build/ExpoSQLite', () => {
  const { mockedExpoSqliteNext } = require('expo-sqlite-mock/src/ExpoSQLiteNext');
  const { basename, join } = require('node:path');
  // expo-sqlite calls these with `new`, which the mock's arrow functions do not allow
  function NativeDatabase(databasePath: string, options?: object, serializedData?: Uint8Array) {
    const file =
      databasePath === ':memory:' ? ':memory:' : join(mockDatabaseFolder, basename(databasePath));
    const before = process.env.EXPO_SQLITE_MOCK;
    process.env.EXPO_SQLITE_MOCK = file;
    try {
      return mockedExpoSqliteNext.NativeDatabase(databasePath, options, serializedData);
    } finally {
      if (before === undefined) delete process.env.EXPO_SQLITE_MOCK;
      else process.env.EXPO_SQLITE_MOCK = before;
    }
  }
  function NativeStatement() {
    return mockedExpoSqliteNext.NativeStatement();
  }
  return {
    ...mockedExpoSqliteNext,
    NativeDatabase,
    NativeStatement,
    defaultDatabaseDirectory: mockDatabaseFolder,
  };
});

jest.mock('../../node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: () => Promise.resolve(),
  unregisterDatabaseForDevToolsAsync: () => Promise.resolve(),
}));

afterAll(() => fs.rmSync(mockDatabaseFolder, { recursive: true, force: true }));
