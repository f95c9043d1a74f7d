import { reportError } from '@/crash_guard'
import { sameInt } from '@/common/util/json_reader'
import { SerialQueue } from '@/common/util/serial_queue'
import { createEventHook, type EventHook } from '@/common/vela/event_hook'
import type { UserInfo } from '@/common/vela/db/entity/user_info'
import type { UserDao } from '@/common/vela/db/dao/user_dao'
import { QMUserInterface } from '@/request/qm_user_interface'
import { openKeyValueStore, TOKEN_KEY, type KeyValueStore } from './local_storage'
import { VelaHelper } from './vela_helper'

/** Deletes every stored row but `keep`'s (none when absent); true when `keep`'s row is stored. */
async function deleteRowsBut(dao: UserDao, keep?: UserInfo): Promise<boolean> {
  let kept = false
  for (const row of await dao.getAllUser()) {
    if (keep && sameInt(row.userId, keep.userId)) kept = true
    else await dao.deleteUser(row)
  }
  return kept
}

/**
 * Who is signed in: the token (never logged) and the signed-in user's record. Signed in means a
 * token, whether or not the record has been loaded yet.
 */
export class UserHelper {
  token = ''
  /** The key-value store, once initSP has opened it. */
  store: KeyValueStore | undefined = undefined
  currentUser: UserInfo | undefined = undefined

  private tokenLoad: Promise<void> | undefined
  private tokenSet = false
  // Bumped by every change of currentUser, so a slow read at start cannot undo a newer one.
  private userChanges = 0
  // The table's writes are started without waiting; this keeps them in the order they were made.
  private readonly dbWrites = new SerialQueue()
  /** Every sign-out, once the user is forgotten: what else holds account data in memory forgets it. */
  readonly signedOut: EventHook<void> = createEventHook<void>()

  get isLogin(): boolean {
    return this.token !== ''
  }

  /** Opens the key-value store and reads the stored token. Started once, at the root's creation. */
  initSP(): Promise<void> {
    this.tokenLoad ??= (async () => {
      const store = await openKeyValueStore()
      this.store = store
      // A token handed to setGuid while the store was opening is newer than the stored one.
      if (!this.tokenSet) this.token = store.getString(TOKEN_KEY) ?? ''
    })()
    return this.tokenLoad
  }

  /** Resolves once the stored token has been read, or its read has failed (at once when no load was started). */
  waitTokenLoad(): Promise<void> {
    return this.tokenLoad?.catch(() => undefined) ?? Promise.resolve()
  }

  /** With a token, the first stored row becomes currentUser. */
  async init(): Promise<void> {
    await this.waitTokenLoad()
    if (this.token === '') return
    const changes = this.userChanges
    const users = await this.dbWrites.run(async () => {
      // The web build opens its database off the start's path: the read waits for it.
      await VelaHelper.db.init()
      return VelaHelper.db.userDao.getAllUser()
    })
    // A user-info reply or a sign-out that came in meanwhile is newer than the stored row.
    if (users.length > 0 && changes === this.userChanges && this.token !== '') this.currentUser = users[0]
  }

  /** Sets the token at once; storing it runs in the background (the returned promise settles when done). */
  setGuid(guid: string): Promise<void> {
    this.token = guid
    this.tokenSet = true
    const pending: Promise<void>[] = []
    if (this.store) pending.push(this.store.setString(TOKEN_KEY, guid).catch(reportError))
    pending.push(new QMUserInterface().configGuid({ uguid: guid }).catch(reportError))
    return Promise.all(pending).then(() => undefined)
  }

  /**
   * Makes the user current and stores the record. The table keeps exactly one row, the current
   * user's: it is updated when present, inserted otherwise, and rows of other accounts are removed,
   * so no earlier account's orgId can come back after a restart.
   */
  updateUser(user: UserInfo): Promise<void> {
    this.currentUser = user
    this.userChanges++
    return this.writeTable(async (dao) => {
      if (await deleteRowsBut(dao, user)) await dao.updateUser(user)
      else await dao.insertUser(user)
    })
  }

  /**
   * The local sign-out; returns at once, the store and table work it starts finishes later.
   * Signed out in memory at once; the stored token goes only once the table has been emptied
   * (and, on the web, the store saved), so an app killed in between still has a token for the row
   * it keeps and never holds a signed-out user's record. Every row goes, not only currentUser's:
   * during start-up the stored row may not have been read yet.
   */
  onLogout(): Promise<void> {
    this.token = ''
    this.tokenSet = true
    const forgotten = this.writeTable(async (dao) => void (await deleteRowsBut(dao)))
    // Whether or not the stored row has been read yet (start-up), the alias of the device goes.
    try {
      VelaHelper.push.deleteAlias()
    } catch (e) {
      reportError(e)
    }
    this.currentUser = undefined
    this.userChanges++
    this.signedOut.trigger()
    return forgotten.then(() => {
      // A sign-in that came in meanwhile has stored its own token.
      if (this.token !== '') return
      const pending: Promise<void>[] = [this.setGuid('')]
      pending.push(new QMUserInterface().logOut().catch(reportError))
      return Promise.all(pending).then(() => undefined)
    })
  }

  private writeTable(task: (dao: UserDao) => Promise<void>): Promise<void> {
    return this.dbWrites
      .run(async () => {
        // A user-info reply may arrive while the start-up still opens the database.
        const db = VelaHelper.db
        await db.init()
        await task(db.userDao)
      })
      .catch(reportError)
  }
}
