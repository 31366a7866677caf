// Accounts and the last selected one.
import type { Database } from 'better-sqlite3'
import type { AccountKey, AccountRow } from '../../../bridge/database'
import { TABLES, selectList, upsertStatement } from './columns'
import { optionalNumberOf, optionalTextOf, puuidOf, recordOf, regionOf } from './values'

const LAST_SELECTED_KEY = 'lastSelectedAccount'
const ACCOUNT_LIST_LIMIT = 500

/**
 * The statements are prepared once and reused. Preparing compiles them against the schema, so the
 * accounts and settings tables must exist before this is called.
 */
export function createAccountOperations(db: Database, now: () => string) {
  const columns = selectList(TABLES.accounts)
  const upsert = db.prepare(upsertStatement(TABLES.accounts))
  const byKey = db.prepare(`SELECT ${columns} FROM accounts WHERE region = ? AND puuid = ?`)
  // The id settles the order of accounts updated at the same moment, newest row first.
  const list = db.prepare(`SELECT ${columns} FROM accounts ORDER BY updated_at DESC, id DESC LIMIT ?`)
  const readSetting = db.prepare('SELECT value FROM settings WHERE key = ?')
  // The conflict clause keeps one row per key: a second selection overwrites the first.
  const writeSetting = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  )

  function find(region: string, puuid: string): AccountRow | null {
    return (byKey.get(region, puuid) as AccountRow | undefined) ?? null
  }

  return {
    upsertAccount(arg: unknown): AccountRow | null {
      const record = recordOf(arg, 'account')
      // The clock is read once, so both stamps of a row are equal.
      const stamp = now()
      const row = {
        region: regionOf(record.region),
        puuid: puuidOf(record.puuid, 'puuid'),
        gameName: optionalTextOf(record.gameName, 'gameName'),
        tagLine: optionalTextOf(record.tagLine, 'tagLine'),
        summonerName: optionalTextOf(record.summonerName, 'summonerName'),
        displayName: optionalTextOf(record.displayName, 'displayName'),
        profileIconId: optionalNumberOf(record.profileIconId, 'profileIconId'),
        summonerLevel: optionalNumberOf(record.summonerLevel, 'summonerLevel'),
        createdAt: stamp,
        updatedAt: stamp,
      }
      upsert.run(row)
      // A run reports only changes, so the row is read back by its key to answer what the table
      // now holds.
      return find(row.region, row.puuid)
    },
    listAccounts(): AccountRow[] {
      return list.all(ACCOUNT_LIST_LIMIT) as AccountRow[]
    },
    setLastSelectedAccount(arg: unknown): AccountKey {
      const record = recordOf(arg, 'the account key')
      const key = { region: regionOf(record.region), puuid: puuidOf(record.puuid, 'puuid') }
      // Only the key is stored, without checking that such an account exists;
      // getLastSelectedAccount answers null if it does not.
      writeSetting.run(LAST_SELECTED_KEY, JSON.stringify(key))
      return key
    },
    getLastSelectedAccount(): AccountRow | null {
      const stored = readSetting.get(LAST_SELECTED_KEY) as { value: string } | undefined
      if (!stored) return null
      // Malformed JSON throws, and so does reading a field of a stored "null"; both count as no
      // selection.
      try {
        const key = JSON.parse(stored.value) as { region?: unknown; puuid?: unknown }
        if (typeof key.region !== 'string' || typeof key.puuid !== 'string') return null
        // The account is looked up anew, so the answer has its current names and level, not those
        // at selection.
        return find(key.region, key.puuid)
      } catch {
        return null
      }
    },
  }
}
